/*
 * Checks that a stored icon becomes the right character of its font, that an unlisted one throws,
 * and that a label decides whether assistive technology sees the icon.
 */
import { render, screen } from '@testing-library/react';
import { faIcon, materialIcon } from '../definition/IconRef';
import { Icon, glyphOf } from './Icon';

describe('glyphOf', () => {
  it.each([
    ['a Material icon, by the font’s own numbering', materialIcon(0xe567), 0xe8b6],
    ['a Font Awesome icon, by its own code point', faIcon(0xf302), 0xf302],
  ])('draws %s', (_, icon, fontCodePoint) => {
    expect(glyphOf(icon).codePointAt(0)).toBe(fontCodePoint);
  });

  it.each([
    ['an icon the fonts were not cut for', materialIcon(0xe238), 'The icon 0xe238 of MaterialIcons is not in the bundled icon fonts'],
    ['a code point of the other family', faIcon(0xe567), 'The icon 0xe567 of FontAwesome5_Solid is not in the bundled icon fonts'],
  ])('refuses %s rather than draw a box', (_, icon, message) => {
    // A string given to `toThrow` matches as a substring, so the advice ending the real message is
    // left out.
    expect(() => glyphOf(icon)).toThrow(message);
  });
});

it('an icon is decorative unless labelled', () => {
  const { container } = render(
    <>
      <Icon icon={materialIcon(0xe237)} label="Image (3)" />
      <Icon icon={faIcon(0xf338)} />
    </>,
  );
  expect(screen.getByRole('img', { name: 'Image (3)' })).toHaveTextContent(String.fromCodePoint(0xe000));
  // Found by class, because an `aria-hidden` element is left out of role queries by default.
  expect(container.querySelector('.qm-fa-icon')).toHaveAttribute('aria-hidden', 'true');
});
