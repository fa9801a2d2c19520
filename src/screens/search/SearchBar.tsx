import IconButton from '@mui/material/IconButton';
import { useLayoutEffect, useState } from 'react';
import { materialIcon } from '../../app/definition/IconRef';
import { Icon } from '../../app/icons/Icon';
import { cssColor, withOpacity } from '../../app/theme/color';
import { useScreenTheme } from '../../navigation/ScreenTheme';
import { useLocalEntryWhile } from '../../navigation/useLocalEntryWhile';
import { useHolderListener, useHolderState, useProvided } from '../../state/provided';
import { CloseSearch, SearchBarMachine } from './SearchBarMachine';
import './search.css';
import { SearchResultsCubit } from './SearchResultsCubit';

const backArrow = materialIcon(0xe093);
const magnifier = materialIcon(0xe567);
export const searchBarGrowMs = 400;

/** The search bar: grows from the app bar's right edge over its toolbar while open. */
export function SearchBar() {
  const machine = useProvided(SearchBarMachine);
  const results = useProvided(SearchResultsCubit);
  const theme = useScreenTheme();
  const scheme = theme.colorScheme;
  const open = useHolderState(machine).kind === 'SearchBarOpen';
  const [text, setText] = useState('');
  // The field takes its font (and its hint) only once the bar has been opened: even hidden and
  // empty, a field laid out in a face fetches it, for a screen that shows no text in it.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);

  const changed = (value: string) => {
    setText(value);
    results.queryChanged(value);
  };
  useHolderListener(machine, (state) => {
    if (state.kind === 'SearchBarClosed') changed('');
  });
  // While open, the back button closes the bar before it leaves the page.
  useLocalEntryWhile(open, () => machine.add(CloseSearch));
  // Focus asked for while the field was still inert is given once it is shown.
  useLayoutEffect(() => {
    if (open) machine.focus.applyPending();
  }, [open, machine]);

  const iconColor = scheme.primary;
  return (
    <div
      className="qm-search-bar"
      data-open={open ? 'true' : 'false'}
      inert={!open}
      aria-hidden={open ? undefined : true}
      role="search"
      onKeyDown={(event) => {
        if (event.key === 'Escape') {
          event.stopPropagation();
          machine.add(CloseSearch);
        }
      }}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 3,
        display: 'flex',
        alignItems: 'center',
        gap: 0,
        boxSizing: 'border-box',
        backgroundColor: '#fff',
        borderBottom: `0.3px solid ${cssColor(theme.dividerColor)}`,
        clipPath: open ? 'inset(0 0 0 0)' : 'inset(0 0 0 100%)',
        visibility: open ? 'visible' : 'hidden',
        transition: `clip-path ${searchBarGrowMs}ms cubic-bezier(0.25, 0.1, 0.25, 1), visibility 0s linear ${open ? 0 : searchBarGrowMs}ms`,
      }}
    >
      <IconButton
        aria-label="Close search"
        style={{ padding: 8 }}
        onClick={() => {
          changed('');
          machine.add(CloseSearch);
        }}
      >
        <Icon icon={backArrow} size={24} color={iconColor} className="qm-mirror-rtl" />
      </IconButton>
      <input
        ref={(element) => machine.focus.attach(element)}
        className="qm-search-field"
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        aria-label="Search"
        placeholder={opened ? 'Search' : undefined}
        value={text}
        onChange={(event) => changed(event.target.value)}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          height: 40,
          boxSizing: 'border-box',
          border: 0,
          outlineOffset: 0,
          borderRadius: 4,
          padding: '0 12px',
          backgroundColor: cssColor(scheme.background),
          color: cssColor(scheme.onBackground),
          font: opened ? '400 16px "Roboto", system-ui, sans-serif' : '400 16px system-ui, sans-serif',
          ['--qm-hint' as string]: cssColor(withOpacity(scheme.onBackground, 0.7)),
        }}
      />
      <IconButton
        aria-label="Search"
        style={{ padding: 8 }}
        onClick={() => {
          changed(text);
          machine.add(CloseSearch);
        }}
      >
        <Icon icon={magnifier} size={24} color={iconColor} />
      </IconButton>
    </div>
  );
}
