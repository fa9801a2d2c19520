/*
 * Draws the result rows it is given and opens a row's screen through the coordinator. It runs no
 * search and keeps no state: the rows arrive as a prop, and the bar's machine is used only to take
 * the focus off the field. Clicks on rows also bubble to the outer element, whose handler tells
 * them from clicks elsewhere.
 */
import type { CSSProperties } from 'react';
import type { ScreenDefinition } from '../core/definition/ScreenDefinition';
import { useServices } from '../shell/services/hooks';
import { useNavigator } from '../shell/router/NavigatorView';
import { reportFailure } from '../shell/services/reportFailure';
import { useProvided } from '../state/provided';
import { InkRipple } from '../ui/InkRipple';
import { SearchBarMachine } from './SearchBarMachine';
import './SearchResultsPanel.css';

const noMatchesText = 'No matches found';

/**
 * The results of the page's search: "No matches found", or one row per screen. A row opens its
 * screen and leaves the bar and the query as they are; a tap elsewhere hides the keyboard.
 */
export function SearchResultsPanel({
  results,
  rowHeight,
  scrolls = true,
}: {
  /**
   * Rows are drawn in this order and keyed by route, so no route may appear twice.
   */
  results: readonly ScreenDefinition[];
  rowHeight?: number;
  scrolls?: boolean;
}) {
  const services = useServices();
  const navigator = useNavigator();
  const machine = useProvided(SearchBarMachine);
  // A height of 56 becomes the custom property value 56px; without rowHeight no inline style is
  // set. The cast is needed because CSSProperties does not list custom properties.
  const look = rowHeight !== undefined ? ({ '--qm-result-height': `${rowHeight}px` } as CSSProperties) : undefined;
  return (
    <div
      className="qm-search-results"
      data-scrolls={scrolls ? 'true' : 'false'}
      style={look}
      onClick={(event) => {
        // closest also finds the row when the click landed on the title inside it, so opening a
        // screen does not take this path.
        if (!(event.target as HTMLElement).closest('.qm-search-result')) machine.focus.unfocus();
      }}
    >
      {results.length === 0 ? (
        <div className="qm-search-none" role="status">
          {noMatchesText}
        </div>
      ) : (
        <ul className="qm-search-list" aria-label="Search results">
          {results.map((definition) => (
            <li key={definition.route}>
              <button
                type="button"
                className="qm-search-result"
                data-fixed-height={rowHeight !== undefined ? 'true' : undefined}
                onClick={() => services.coordinator.openScreen(navigator, definition).catch(reportFailure(services.platform))}
              >
                <span className="qm-search-result-title">{definition.title}</span>
                <InkRipple />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
