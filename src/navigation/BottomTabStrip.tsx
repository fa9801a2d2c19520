/*
 * Draws one button for each bottom tab of a screen definition and pushes the tab's route when its
 * button is pressed.
 */
import type { ScreenDefinition } from '../app/definition/ScreenDefinition';
import { Icon } from '../app/icons/Icon';
import { useNavigator } from './NavigatorView';

/** A strip of the screen's bottom tabs inside a padding of 8; empty when it has none. */
export function BottomTabStrip({ definition }: { definition: ScreenDefinition }) {
  const navigator = useNavigator();
  const tabs = definition.bottomTabs;
  if (tabs.length === 0) return <div className="qm-bottom-tabs" style={{ padding: 8 }} />;
  return (
    <nav className="qm-bottom-tabs" style={{ padding: 8, display: 'flex' }} aria-label="Tabs">
      {tabs.map((tab) => {
        // The tab whose route equals the definition's own is the current one: bold, and marked as
        // the current page for screen readers.
        const selected = tab.route === definition.route;
        return (
          <button
            key={tab.route}
            type="button"
            aria-current={selected ? 'page' : undefined}
            onClick={() => {
              // Pressing the current tab does nothing, since a push would stack a second copy of
              // the same page. The promise is dropped because it settles only when the pushed page
              // is popped.
              if (!selected) void navigator.pushNamed(tab.route);
            }}
            style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, border: 0, background: 'none', font: 'inherit', fontWeight: selected ? 700 : 400, cursor: 'pointer', padding: 4 }}
          >
            <Icon icon={tab.icon} size={24} />
            <span>{tab.title}</span>
          </button>
        );
      })}
    </nav>
  );
}
