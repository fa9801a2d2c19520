/*
 * Draws the search results it is handed as a list of rows, or a status message when there are
 * none. It does no searching itself: the caller passes the matching screens in order, and a click
 * on a row goes through the coordinator with the current navigator. The search bar's machine is
 * used just to take the focus from its field.
 */
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ScreenDefinition } from '../../app/definition/ScreenDefinition';
import { useServices } from '../../app/hooks';
import { cssColor, withOpacity } from '../../app/theme/color';
import { textStyleCss } from '../../app/theme/muiTheme';
import { useNavigator } from '../../navigation/NavigatorView';
import { reportFailure } from '../../navigation/reportFailure';
import { useScreenTheme } from '../../navigation/ScreenTheme';
import { useProvided } from '../../state/provided';
import { SearchBarMachine } from './SearchBarMachine';

export const noMatchesText = 'No matches found';

/**
 * The results of the page's search: "No matches found", or one row per screen. A row opens its
 * screen and leaves the bar and the query as they are; a tap elsewhere hides the keyboard.
 */
export function SearchResultsPanel({ results, rowHeight, scrolls = true }: { results: readonly ScreenDefinition[]; rowHeight?: number; scrolls?: boolean }) {
  // Opening a screen is asynchronous, so a rejected promise is passed to `reportFailure`; without
  // that `catch` it would be an unhandled rejection.
  const services = useServices();
  const navigator = useNavigator();
  const machine = useProvided(SearchBarMachine);
  const theme = useScreenTheme();
  const textColor = cssColor(theme.colorScheme.onSurface);
  // With `scrolls` the panel takes its parent's height and scrolls inside it, keeping the
  // overscroll to itself. Without it the panel is at least as tall as its parent and grows with
  // its rows, leaving the scrolling to what surrounds it. Rows are keyed by route, so two results
  // must not share one.
  return (
    <div
      className="qm-search-results"
      onClick={(event) => {
        // Clicks on rows bubble up to here too. The target may be the text inside a row, so
        // `closest` looks through its ancestors; testing the target's own class would miss that
        // case and drop the focus.
        if (!(event.target as HTMLElement).closest('.qm-search-result')) machine.focus.unfocus();
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: '1 0 auto',
        // The results lie over the screen's background picture; a light veil keeps them legible.
        background: cssColor(withOpacity(theme.colorScheme.background, 0.94)),
        ...(scrolls ? { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' } : { minHeight: '100%' }),
      }}
    >
      {results.length === 0 ? (
        <div style={{ flex: '1 0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', ...textStyleCss(theme.textTheme.subtitle1, 'subtitle1'), color: textColor }} role="status">
          {noMatchesText}
        </div>
      ) : (
        <List aria-label="Search results" style={{ padding: 0 }}>
          {results.map((definition) => (
            <li key={definition.route} style={{ listStyle: 'none' }}>
              <ListItemButton
                className="qm-search-result"
                style={{ height: rowHeight, minHeight: rowHeight }}
                onClick={() => services.coordinator.openScreen(navigator, definition).catch(reportFailure(services.platform))}
              >
                <ListItemText primary={definition.title} slotProps={{ primary: { style: { ...textStyleCss(theme.textTheme.subtitle1, 'subtitle1'), color: textColor } } }} />
              </ListItemButton>
            </li>
          ))}
        </List>
      )}
    </div>
  );
}
