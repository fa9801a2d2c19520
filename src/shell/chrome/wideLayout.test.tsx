/*
 * Checks that useWideLayout re-renders its component when the media query starts or stops
 * matching. A fake platform stands for the window, and the hook reaches it through the provided
 * services.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { wideLayoutQuery } from '../../core/assets/layoutQueries';
import { createServices } from '../../app/createServices';
import { FakePlatform } from '../../platform/fakes';
import { Provide } from '../../state/provided';
import { AppServicesToken } from '../services/AppServices';
import { useWideLayout } from './wideLayout';

/**
 * A hook needs a component to run in; this one turns its result into text.
 */
function Layout() {
  return <span>{useWideLayout() ? 'wide' : 'phone'}</span>;
}

describe('the wide layouts', () => {
  it('follow whether the window matches their media query, as it resizes and turns', () => {
    const platform = new FakePlatform('android');
    const view = render(
      <Provide type={AppServicesToken} value={createServices(platform)}>
        <Layout />
      </Provide>,
    );
    expect(view.container.textContent).toBe('phone');
    // The change notifies the hook's subscription, so act is needed for the re-render to finish
    // before the text is read.
    act(() => platform.display.setMediaMatch(wideLayoutQuery, true));
    expect(view.container.textContent).toBe('wide');
    act(() => platform.display.setMediaMatch(wideLayoutQuery, false));
    expect(view.container.textContent).toBe('phone');
    view.unmount();
  });
});
