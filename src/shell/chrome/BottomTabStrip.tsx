import type { ScreenDefinition } from '../../core/definition/ScreenDefinition';
import { Icon } from '../../core/icons/Icon';
import { useNavigator } from '../router/NavigatorView';
import './BottomTabStrip.css';

/**
 * A strip of the screen's bottom tabs inside a padding of 8. A screen without tabs draws none: its
 * bottom area keeps the room of that padding instead (`qm-screen-bottom-tabless`).
 */
export function BottomTabStrip({ definition }: { definition: ScreenDefinition }) {
  const navigator = useNavigator();
  const tabs = definition.bottomTabs;
  if (tabs.length === 0) return null;
  return (
    <nav className="qm-bottom-tabs" aria-label="Tabs">
      {tabs.map((tab) => {
        const selected = tab.route === definition.route;
        return (
          <button
            key={tab.route}
            type="button"
            className="qm-bottom-tab"
            aria-current={selected ? 'page' : undefined}
            onClick={() => {
              if (!selected) void navigator.pushNamed(tab.route);
            }}
          >
            <Icon icon={tab.icon} size={24} />
            <span>{tab.title}</span>
          </button>
        );
      })}
    </nav>
  );
}
