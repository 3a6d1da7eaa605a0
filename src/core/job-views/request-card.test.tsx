/*
 * Renders RequestCard with errand jobs that differ in a few fields and checks the texts and icon
 * that come out. The expected lines are written out in full, so they also pin the order of the
 * parts, the dot between them and the rupee format. Icons are found by their font character, which
 * is why the fonts load before the first render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import { loadIconFonts } from '@/core/controls/testing';
import { errandJob } from '@/features/order/testing';

import { RequestCard } from './request-card';

beforeAll(loadIconFonts);

// The icon font draws each icon as one character of text, hidden from screen readers.
const glyph = (name: keyof typeof Ionicons.glyphMap) =>
  String.fromCodePoint(Ionicons.glyphMap[name] as number);
const hidden = { includeHiddenElements: true };

describe('RequestCard', () => {
  it('shows the typed list under the heading, and nothing else without extras', () => {
    render(<RequestCard job={errandJob({ requestText: '2 Panadol, 1 ORS' })} />);
    expect(screen.getByRole('header', { name: 'Your request' })).toBeTruthy();
    expect(screen.getByText('2 Panadol, 1 ORS')).toBeTruthy();
    // The dot appears only where parts are joined, so finding none rules out both a joined extras
    // line and the shop line.
    expect(screen.queryByText(/·/)).toBeNull();
  });

  it.each([
    [
      'a voice note and an estimate, with the microphone',
      { voiceNotePath: 'jobs/e/voice.m4a', estimate: 1500 },
      'Voice note · Estimate Rs 1,500',
      'mic-outline',
    ],
    [
      'a list photo, with the camera',
      { listPhotoPath: 'jobs/e/list.jpg' },
      'Photo of your list',
      'camera-outline',
    ],
    [
      'all three, in order, with the microphone',
      { voiceNotePath: 'v', listPhotoPath: 'l', estimate: 800, requestText: 'Eggs' },
      'Voice note · Photo of your list · Estimate Rs 800',
      'mic-outline',
    ],
    ['only an estimate, with the camera', { estimate: 250 }, 'Estimate Rs 250', 'camera-outline'],
  ] as const)('lists %s', (_, fields, line, icon) => {
    // With all three extras, requestExtras gives three parts and the card joins them from left to
    // right into one text, so a single getByText covers content and order.
    render(<RequestCard job={errandJob(fields)} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(glyph(icon), hidden)).toBeTruthy();
    const other = icon === 'mic-outline' ? 'camera-outline' : 'mic-outline';
    // The card shows one icon for the whole line, and a voice note decides it even when a list
    // photo came too, so the other icon must be absent.
    expect(screen.queryByText(glyph(other), hidden)).toBeNull();
  });

  it('leaves out an empty request text', () => {
    render(
      <RequestCard job={errandJob({ requestText: '', voiceNotePath: 'v', estimate: 1500 })} />,
    );
    // The heading and the one line: no empty paragraph between them.
    expect(screen.getAllByText(/\w/).map((node) => node.props.children)).toEqual([
      'Your request',
      'Voice note · Estimate Rs 1,500',
    ]);
  });

  it.each([
    [
      'a named shop',
      { shopMode: 'specific', shopName: 'Al-Madina Medical' },
      'Al-Madina Medical · Mohni Bazar',
    ],
    [
      'a specific shop without a name',
      { shopMode: 'specific', shopName: '' },
      'Any nearby shop · Mohni Bazar',
    ],
    [
      'any shop, even with a name left over',
      { shopMode: 'any', shopName: 'Old Shop' },
      'Any nearby shop · Mohni Bazar',
    ],
  ] as const)('with the shop line, names %s', (_, fields, line) => {
    // The rows set only the mode and the name; the area comes from the pickup that errandJob fills
    // in. A name counts only when the mode is 'specific' and the name is not blank.
    render(<RequestCard job={errandJob(fields)} showShop />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('has no shop line unless asked', () => {
    render(
      <RequestCard job={errandJob({ shopMode: 'specific', shopName: 'Al-Madina Medical' })} />,
    );
    expect(screen.queryByText(/Al-Madina Medical/)).toBeNull();
    // Checked apart from the name, because the shop line carries the area even when it falls back
    // to any nearby shop.
    expect(screen.queryByText(/Mohni Bazar/)).toBeNull();
  });
});
