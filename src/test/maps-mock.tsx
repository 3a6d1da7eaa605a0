import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

// react-native-maps over plain views for Jest: each pin and line shows as a view with its props
// (`jest.mock('react-native-maps', () => jest.requireActual('@/test/maps-mock'))`).

const camera = { animateCamera() {}, setCamera() {}, fitToCoordinates() {} };

const plain = (name: string) =>
  function MockMapPart(props: object) {
    return <View testID={name} {...props} />;
  };

function MockMapView({ ref, children }: { ref?: Ref<unknown>; children?: ReactNode }) {
  useImperativeHandle(ref, () => camera);
  return <View testID="MapView">{children}</View>;
}

export default MockMapView;
export const Marker = plain('Marker');
export const Polygon = plain('Polygon');
export const Polyline = plain('Polyline');
export const PROVIDER_GOOGLE = 'google';
