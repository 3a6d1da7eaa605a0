/*
 * Renders KurviMap with react-native-maps replaced by plain views, and checks the props that reach
 * the map and the camera calls the component makes. The fake map exposes one shared camera of
 * three stubs, whose call counts show when and how the view was framed. Framing waits for both the
 * map-ready callback and a layout event, which showReadyMap fires in that order. Later changes are
 * framed after a delay, so those cases clear the counts, rerender and then advance a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Coord, Zone } from '@/core/models';

import { KurviMap } from './kurvi-map';
import type { KurviMapProps, KurviMarker } from './map-types';

// The native map cannot run in Node: plain views that keep their props, and a camera to watch.
const mockCamera = { setCamera: jest.fn(), animateCamera: jest.fn(), fitToCoordinates: jest.fn() };
// Jest lifts this call above the imports, so the factory may use outside variables only if their
// names start with "mock", and it loads React and View itself. mockCamera is read when a ref is
// attached, by which time it has its value.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const plain = (name: string) => {
    const Plain = (props: object) => <View testID={name} {...props} />;
    Plain.displayName = name;
    return Plain;
  };
  const MapView = React.forwardRef(function MapView(
    props: { children?: React.ReactNode },
    ref: React.Ref<unknown>,
  ) {
    // The component's map ref receives mockCamera, so its camera calls land in the stubs.
    React.useImperativeHandle(ref, () => mockCamera);
    return (
      <View testID="MapView" {...props}>
        {props.children}
      </View>
    );
  });
  // The __esModule mark makes the default import resolve to MapView instead of to this whole
  // object.
  return {
    __esModule: true,
    default: MapView,
    Marker: plain('Marker'),
    Polygon: plain('Polygon'),
    Polyline: plain('Polyline'),
    PROVIDER_GOOGLE: 'google',
  };
});

const at = (lat: number, lng: number) => new Coord({ lat, lng });
const pickup: KurviMarker = { id: 'pickup', kind: 'pickup', position: at(26.25, 68.41) };
const drop: KurviMarker = { id: 'drop', kind: 'drop', position: at(26.23, 68.39) };
const driver: KurviMarker = { id: 'driver', kind: 'bikeDriver', position: at(26.24, 68.4) };

const zone = (id: string, color: string) =>
  new Zone({
    id,
    name: id,
    covers: 'Somewhere',
    color,
    hub: at(26.24, 68.4),
    polygon: [at(26.2, 68.3), at(26.3, 68.3), at(26.3, 68.5)],
  });

const mapView = () => screen.getByTestId('MapView');
const cameraCalls = () =>
  mockCamera.setCamera.mock.calls.length +
  mockCamera.animateCamera.mock.calls.length +
  mockCamera.fitToCoordinates.mock.calls.length;

/**
 * The event goes to the outer view, found by its default label, because the component measures
 * that view and not the map inside it.
 */
function layout(width = 360, height = 640) {
  fireEvent(screen.getByLabelText('Map'), 'layout', { nativeEvent: { layout: { width, height } } });
}

/**
 * The first fit happens inside this helper, so cases about later changes clear the mocks after
 * calling it.
 */
function showReadyMap(props: KurviMapProps) {
  const view = render(<KurviMap {...props} />);
  act(() => mapView().props.onMapReady());
  layout();
  return view;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('KurviMap drawing', () => {
  it('hands pins, zones and the route to the map view', () => {
    render(
      <KurviMap
        markers={[pickup, drop, driver]}
        zones={[zone('Z1', '#1E9E5A'), zone('Z2', 'teal')]}
        route={{ points: [pickup.position, drop.position], dashed: true }}
      />,
    );
    const pins = screen.getAllByTestId('Marker').map((m) => m.props);
    // An anchor y of 1 is the bottom edge of the image: the drop pin stands on its place, while
    // the other two are centred on theirs.
    expect(pins.map((p) => [p.identifier, p.zIndex, p.anchor])).toEqual([
      ['pickup', 0, { x: 0.5, y: 0.5 }],
      ['drop', 1, { x: 0.5, y: 1 }],
      ['driver', 2, { x: 0.5, y: 0.5 }],
    ]);
    expect(pins[1]!.coordinate).toEqual({ latitude: 26.23, longitude: 68.39 });
    expect(pins.every((p) => p.draggable === false && p.flat === false)).toBe(true);

    const zones = screen.getAllByTestId('Polygon').map((z) => z.props);
    // The hex pairs become decimals: 1E, 9E, 5A give 30, 158, 90. "teal" is not in hex form and
    // falls back to 7, 60, 120, which is the route's #073C78.
    expect(zones.map((z) => [z.fillColor, z.strokeColor, z.strokeWidth])).toEqual([
      ['rgba(30, 158, 90, 0.12)', 'rgba(30, 158, 90, 0.7)', 2],
      ['rgba(7, 60, 120, 0.12)', 'rgba(7, 60, 120, 0.7)', 2],
    ]);
    expect(zones[0]!.coordinates).toHaveLength(3);

    const line = screen.getByTestId('Polyline').props;
    expect(line).toMatchObject({ strokeColor: '#073C78', strokeWidth: 5, lineCap: 'round' });
    // Round caps turn a dash of 1 into a dot, with a gap of 12 before the next.
    expect(line.lineDashPattern).toEqual([1, 12]);
  });

  it('draws a solid route without a pattern, and no line for a single point', () => {
    const { rerender } = render(
      <KurviMap route={{ points: [pickup.position, drop.position], dashed: false }} />,
    );
    expect(screen.getByTestId('Polyline').props.lineDashPattern).toBeUndefined();
    rerender(<KurviMap route={{ points: [pickup.position], dashed: false }} />);
    expect(screen.queryByTestId('Polyline')).toBeNull();
  });

  // The last row passes both markers and a centre: the markers win, and the first in the list,
  // here the drop, becomes the target. An empty map opens wider, at 13.5 instead of 15.5.
  it.each<[string, KurviMapProps, object]>([
    ['nothing to show', {}, { center: { latitude: 26.24603, longitude: 68.40883 }, zoom: 13.5 }],
    [
      'a centre',
      { centre: at(26.2, 68.3) },
      { center: { latitude: 26.2, longitude: 68.3 }, zoom: 15.5 },
    ],
    [
      'markers',
      { markers: [drop, pickup], centre: at(1, 1) },
      { center: { latitude: 26.23, longitude: 68.39 }, zoom: 15.5 },
    ],
  ])('opens its camera on %s', (_, props, camera) => {
    render(<KurviMap {...props} />);
    expect(mapView().props.initialCamera).toMatchObject(camera);
  });
});

describe('KurviMap camera', () => {
  it('never moves the camera by itself with nothing to show', () => {
    showReadyMap({});
    // Well past the 300 ms refit delay, so a scheduled move would have shown.
    advance(1000);
    expect(cameraCalls()).toBe(0);
  });

  it('waits for the map view and its layout, then fits once without animation', () => {
    render(<KurviMap markers={[pickup, drop]} />);
    // Layout comes before readiness here, the reverse of showReadyMap; either event alone must
    // leave the camera still.
    layout();
    advance(1000);
    expect(cameraCalls()).toBe(0);
    act(() => mapView().props.onMapReady());
    expect(mockCamera.fitToCoordinates).toHaveBeenCalledTimes(1);
    // The corners are the lowest and the highest latitude and longitude of the markers, south-west
    // first. The 64 on each side is the default padding.
    expect(mockCamera.fitToCoordinates).toHaveBeenCalledWith(
      [
        { latitude: 26.23, longitude: 68.39 },
        { latitude: 26.25, longitude: 68.41 },
      ],
      { edgePadding: { top: 64, right: 64, bottom: 64, left: 64 }, animated: false },
    );
    advance(1000);
    expect(cameraCalls()).toBe(1);
  });

  // Two equal positions span a box of no size, so the plan is a centre with a fixed zoom.
  // fitPadding plays no part in that branch.
  it('centres on two markers at the same place instead of fitting a point', () => {
    showReadyMap({ markers: [pickup, { ...drop, position: pickup.position }], fitPadding: 10 });
    expect(mockCamera.setCamera).toHaveBeenCalledWith({
      center: { latitude: 26.25, longitude: 68.41 },
      zoom: 15.5,
    });
    expect(mockCamera.fitToCoordinates).not.toHaveBeenCalled();
  });

  // One point draws no line but still widens the frame: together with the pickup it makes two
  // distinct places, hence a fit.
  it('counts a one-point route for the camera', () => {
    showReadyMap({ markers: [pickup], route: { points: [drop.position], dashed: false } });
    expect(mockCamera.fitToCoordinates).toHaveBeenCalledTimes(1);
  });

  it('refits once, animated, 300 ms after the last marker change', () => {
    const { rerender } = showReadyMap({ markers: [pickup, driver] });
    jest.clearAllMocks();
    const moved = (lat: number) => ({ ...driver, position: at(lat, 68.4) });
    rerender(<KurviMap markers={[pickup, moved(26.241)]} />);
    advance(200);
    rerender(<KurviMap markers={[pickup, moved(26.242)]} />);
    // This is 499 ms after the first change and 299 ms after the second. No call yet shows that
    // the second change restarted the delay; the next millisecond completes it.
    advance(299);
    expect(cameraCalls()).toBe(0);
    advance(1);
    expect(mockCamera.fitToCoordinates).toHaveBeenCalledTimes(1);
    expect(mockCamera.fitToCoordinates.mock.calls[0][1]).toMatchObject({ animated: true });
  });

  // Markers are compared by value, so rebuilt equal ones count as unchanged, and a new route alone
  // does not move the camera however far away it lies. Padding and a marker's kind do count, even
  // when no position changed.
  it.each<[string, KurviMapProps, number]>([
    [
      'equal markers rebuilt',
      { markers: [{ ...pickup }, { ...driver, position: at(26.24, 68.4) }] },
      0,
    ],
    [
      'a route change alone',
      { markers: [pickup, driver], route: { points: [at(1, 1), at(2, 2)], dashed: true } },
      0,
    ],
    ['new padding', { markers: [pickup, driver], padding: { top: 88 } }, 1],
    ['a marker of another kind', { markers: [pickup, { ...driver, kind: 'rickshawDriver' }] }, 1],
  ])('after %s', (_, props, fits) => {
    const { rerender } = showReadyMap({ markers: [pickup, driver] });
    jest.clearAllMocks();
    rerender(<KurviMap {...props} />);
    advance(1000);
    expect(cameraCalls()).toBe(fits);
  });

  it('refits after a change of size', () => {
    showReadyMap({ markers: [pickup, drop] });
    jest.clearAllMocks();
    // Only the height differs from the 640 that showReadyMap laid out.
    layout(360, 400);
    advance(300);
    expect(mockCamera.fitToCoordinates).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the refit falls due after the map is gone', () => {
    const { rerender, unmount } = showReadyMap({ markers: [pickup, drop] });
    jest.clearAllMocks();
    rerender(<KurviMap markers={[drop, pickup]} />);
    // Unmounting before the delay has run leaves a waiting refit no map to move; the advance then
    // goes well past the moment it would fall due.
    unmount();
    advance(1000);
    expect(cameraCalls()).toBe(0);
  });

  it('swallows a failing camera move', () => {
    // Throws for the first fit only. That fit runs directly from the layout event, so an uncaught
    // error would come out of showReadyMap.
    mockCamera.fitToCoordinates.mockImplementationOnce(() => {
      throw new Error('map gone');
    });
    expect(() => showReadyMap({ markers: [pickup, drop] })).not.toThrow();
  });

  it('reports where the camera comes to rest and when it starts moving', () => {
    const onCameraIdle = jest.fn();
    const onCameraMoveStarted = jest.fn();
    showReadyMap({ onCameraIdle, onCameraMoveStarted });
    const region = { latitude: 26.3, longitude: 68.5, latitudeDelta: 1, longitudeDelta: 1 };
    act(() => mapView().props.onRegionChangeStart(region, { isGesture: true }));
    // Movement in between only updates the remembered target; neither callback may fire for it.
    act(() => mapView().props.onRegionChange(region, { isGesture: true }));
    act(() => mapView().props.onRegionChangeComplete(region, { isGesture: true }));
    expect(onCameraMoveStarted).toHaveBeenCalledTimes(1);
    expect(onCameraIdle).toHaveBeenCalledWith(at(26.3, 68.5));
    // toHaveBeenCalledWith compares fields and ignores the class, so a plain object would pass the
    // line above; this one requires a real Coord.
    expect(onCameraIdle.mock.calls[0][0]).toBeInstanceOf(Coord);
  });
});
