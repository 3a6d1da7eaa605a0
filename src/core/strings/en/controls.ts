export const controls = {
  back: 'Back',
  logo: 'Kurvi',
  /** What a screen reader says for a tile with a title and a line under it. */
  titleAndLine: (title: string, line: string): string => `${title}, ${line}`,
};
