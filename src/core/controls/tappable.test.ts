/*
 * Checks how a role and an accessibility state become browser attributes, as a pure function with
 * nothing rendered.
 */
import { webStateProps } from './tappable';

describe('webStateProps', () => {
  // Each state goes to the one attribute its role allows; a stray aria-selected is dropped.
  it.each([
    ['tab', { selected: true }, { role: 'tab', 'aria-selected': true }],
    ['tab', {}, { role: 'tab', 'aria-selected': false }],
    ['radio', { checked: true }, { role: 'radio', 'aria-checked': true }],
    ['switch', { checked: false }, { role: 'switch', 'aria-checked': false }],
    ['checkbox', { checked: true }, { role: 'checkbox', 'aria-checked': true }],
    ['button', { selected: true, expanded: true }, { 'aria-expanded': true }],
  ] as const)('%s with %j', (role, state, expected) => {
    const props = webStateProps(role, state);
    // The result also holds keys such as `aria-busy` whose value is undefined when the state omits
    // them. Filtering these out leaves each row listing just the attributes that carry a value.
    expect(Object.fromEntries(Object.entries(props).filter(([, v]) => v !== undefined))).toEqual(
      expected,
    );
  });

  it('keeps disabled and busy on every role', () => {
    expect(webStateProps('radio', { disabled: true, busy: true })).toMatchObject({
      'aria-disabled': true,
      'aria-busy': true,
    });
  });
});
