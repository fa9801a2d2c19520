import { useLayoutEffect, useState } from 'react';
import { materialIcon } from '../core/definition/IconRef';
import { useLocalEntryWhile } from '../shell/router/useLocalEntryWhile';
import { useHolderListener, useHolderState, useProvided } from '../state/provided';
import { IconButton } from '../ui/IconButton';
import { CloseSearch, SearchBarMachine } from './SearchBarMachine';
import './search.css';
import { SearchResultsCubit } from './SearchResultsCubit';

const backArrow = materialIcon(0xe093);
const magnifier = materialIcon(0xe567);

/** The search bar: grows from the app bar's right edge over its toolbar while open. */
export function SearchBar() {
  const machine = useProvided(SearchBarMachine);
  const results = useProvided(SearchResultsCubit);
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
    >
      <IconButton
        label="Close search"
        icon={backArrow}
        iconClassName="qm-mirror-rtl"
        onClick={() => {
          changed('');
          machine.add(CloseSearch);
        }}
      />
      <input
        ref={(element) => machine.focus.attach(element)}
        className="qm-search-field"
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        aria-label="Search"
        placeholder={opened ? 'Search' : undefined}
        data-opened={opened ? 'true' : undefined}
        value={text}
        onChange={(event) => changed(event.target.value)}
      />
      <IconButton
        label="Search"
        icon={magnifier}
        onClick={() => {
          changed(text);
          machine.add(CloseSearch);
        }}
      />
    </div>
  );
}
