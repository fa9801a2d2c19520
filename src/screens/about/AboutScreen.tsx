import Button from '@mui/material/Button';
import type { CSSProperties } from 'react';
import type { AboutDefinition } from '../../core/definition/ScreenDefinition';
import { useAppDefinition, useServices } from '../../shell/services/hooks';
import { applyColor } from '../../core/theme/typography';
import type { TextStyleName } from '../../core/theme/typography';
import { cssColor, withAlpha } from '../../core/theme/color';
import { textStyleCss } from '../../core/theme/textStyleCss';
import { MuiScreenTheme } from '../../shell/chrome/MuiScreenTheme';
import { ScreenScaffold } from '../../shell/chrome/ScreenScaffold';
import { ScrollArea, scrollThumbAlpha } from '../../ui/ScrollArea';
import { useScreenTheme } from '../../shell/chrome/ScreenTheme';
import { openDeveloperPage } from './openDeveloperPage';

export const developerPageLabel = "DEVELOPER'S PAGE (AD)";

/** The About screen: version line, app and developer names, and the developer's page button. */
export function AboutScreen({ definition }: { definition: AboutDefinition }) {
  return (
    <ScreenScaffold definition={definition}>
      <MuiScreenTheme>
        <AboutScroll definition={definition} />
      </MuiScreenTheme>
    </ScreenScaffold>
  );
}

function AboutScroll({ definition }: { definition: AboutDefinition }) {
  const theme = useScreenTheme();
  return (
    <ScrollArea
      className="qm-about-scroll"
      thumbColor={cssColor(withAlpha(theme.colorScheme.onSurface, scrollThumbAlpha))}
      style={{ position: 'absolute', inset: 0, backgroundColor: definition.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : undefined }}
    >
      <AboutContent definition={definition} />
    </ScrollArea>
  );
}

const gap = (height: number): CSSProperties => ({ height, flex: 'none' });
const flexible = (weight: number): CSSProperties => ({ flex: `${weight} 1 0px`, minHeight: 0 });

function AboutContent({ definition }: { definition: AboutDefinition }) {
  const app = useAppDefinition();
  const { platform } = useServices();
  const theme = useScreenTheme();
  const onSurface = theme.colorScheme.onSurface;
  const text = applyColor(theme.textTheme, onSurface);
  const style = (name: TextStyleName, extra?: CSSProperties): CSSProperties => ({ ...textStyleCss(text[name], name), margin: 0, ...extra });
  const named: CSSProperties = { textAlign: 'center', padding: '0 16px 16px' };
  return (
    <div
      className="qm-about-content"
      style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      <div style={gap(32)} />
      <p style={style('overline')}>{`VERSION ${app.builderVersion} / ${app.versionName}`}</p>
      <div style={gap(24)} />
      <h2 style={style('headline4', named)}>{app.displayName}</h2>
      <div style={gap(4)} />
      <p style={style('headline5', named)}>{definition.developerName}</p>
      <div className="qm-about-flex" data-weight="1" style={flexible(1)} />
      <div style={gap(8)} />
      <Button
        variant="outlined"
        className="qm-developer-page"
        onClick={() => {
          openDeveloperPage(platform.urlLauncher, definition.developerPageUrl).catch((error) => platform.uncaught.report(error));
        }}
        style={{
          ...style('button'),
          color: cssColor(onSurface),
          border: `1px solid ${cssColor(onSurface)}`,
          backgroundColor: 'rgba(0, 0, 0, 0.45)',
          padding: '20px 40px',
          flex: 'none',
        }}
      >
        {developerPageLabel}
      </Button>
      <div style={gap(16)} />
      <p style={style('bodyText2', { padding: '0 16px', minHeight: '1.2em' })} />
      <div style={gap(32)} />
      <div className="qm-about-flex" data-weight="3" style={flexible(3)} />
      <div className="qm-about-flex" data-weight="1" style={flexible(1)} />
      <div style={gap(8)} />
      <div style={gap(10)} />
    </div>
  );
}
