import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

// react-native-maps over plain views for Jest: each pin and line shows as a view with its props
// (registered for every test in jest.setup.js).

const camera = { animateCamera() {}, setCamera() {}, fitToCoordinates() {} };

const plain = (name: string) =>
  function MockMapPart(props: object) {
    return <View testID={name} {...props} />;
  };

/** The map, with its props on a view so that a test can fire its camera events. */
function MockMapView({ ref, ...props }: { ref?: Ref<unknown>; children?: ReactNode }) {
  useImperativeHandle(ref, () => camera);
  return <View {...props} testID="MapView" />;
}

export default MockMapView;
export const Marker = plain('Marker');
export const Polygon = plain('Polygon');
export const Polyline = plain('Polyline');
export const PROVIDER_GOOGLE = 'google';
