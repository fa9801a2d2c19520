/*
 * Checks the size and top offset the viewer fits pictures to, using a detached-layout pager
 * element with fixed dimensions and an inline top padding.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDisplay } from '../../../platform/fakes';
import { pictureAreaOf } from './pictureArea';

function pager(width: number, height: number, paddingTop: string): HTMLElement {
  const element = document.createElement('div');
  element.style.paddingTop = paddingTop;
  // The DOM defines `clientWidth` and `clientHeight` as read-only getters, so plain assignment
  // would not set them; own properties shadow them.
  Object.defineProperty(element, 'clientWidth', { value: width });
  Object.defineProperty(element, 'clientHeight', { value: height });
  document.body.append(element);
  return element;
}

afterEach(() => document.body.replaceChildren());
const display = new FakeDisplay();

describe('the area the viewer fits its pictures in', () => {
  it('on a phone held upright is the whole screen, from the pager’s top', () => {
    expect(pictureAreaOf(pager(412, 840, '0px'), false, { x: 412, y: 915 }, display)).toEqual({ size: { x: 412, y: 915 }, top: 0 });
  });

  it('in a wide window is the pager below its top padding (the app bar)', () => {
    // The height left is 337 - 56 = 281, and the screen's 412 plays no part.
    expect(pictureAreaOf(pager(915, 337, '56px'), true, { x: 915, y: 412 }, display)).toEqual({ size: { x: 915, y: 281 }, top: 56 });
  });
});
