export const map = {
  /** The spoken name of a map that is given none. */
  map: 'Map',
};
