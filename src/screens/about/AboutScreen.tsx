/*
 * Draws the About page as a fixed column inside the common scaffold, a Material theme and a scroll
 * area. Its words come from two places: the version and app name from the app definition, the
 * developer's name and page address from the screen's own definition. Text styles are worked out
 * once per theme and handed to the stylesheet as custom properties on the column. The button hands
 * over to openDeveloperPage, and whatever goes wrong there ends at the platform's uncaught
 * handler.
 */
import Button from '@mui/material/Button';
import { useMemo } from 'react';
import type { AboutDefinition } from '../../core/definition/ScreenDefinition';
import { useAppDefinition, useServices } from '../../shell/services/hooks';
import { applyColor } from '../../core/theme/typography';
import type { TextStyleName } from '../../core/theme/typography';
import { textStyleVariables } from '../../core/theme/themeVariables';
import type { CssVariables } from '../../core/theme/themeVariables';
import { MuiScreenTheme } from '../../shell/chrome/MuiScreenTheme';
import { ScreenScaffold } from '../../shell/chrome/ScreenScaffold';
import { ScrollArea } from '../../ui/ScrollArea';
import { useScreenTheme } from '../../shell/chrome/ScreenTheme';
import { openDeveloperPage } from './openDeveloperPage';
import './AboutScreen.css';

/**
 * Exported so that the tests find the button by the very words it shows.
 */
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
  return (
    // Over a background picture of its own, the content is on a dark veil.
    <ScrollArea className={definition.backgroundImage ? 'qm-about-scroll qm-about-veiled' : 'qm-about-scroll'}>
      <AboutContent definition={definition} />
    </ScrollArea>
  );
}

/** The text styles the column uses: the theme's, in the scheme's on-surface colour. */
const textStyles = ['overline', 'headline4', 'headline5', 'button', 'bodyText2'] as const satisfies readonly TextStyleName[];

/**
 * Reads the theme and definitions through hooks and lays out the column; gaps and flexible spaces
 * are elements of their own, with their size or weight in a data attribute.
 */
function AboutContent({ definition }: { definition: AboutDefinition }) {
  const app = useAppDefinition();
  const { platform } = useServices();
  const theme = useScreenTheme();
  // Merges one group of custom properties per entry of `textStyles`, with prefixes such as
  // `--qm-about-overline`. The prefixes differ by name, so no group overwrites another. A
  // `data-style` used below needs its name in that list, or its properties are not set here.
  const look = useMemo(() => {
    const text = applyColor(theme.textTheme, theme.colorScheme.onSurface);
    return Object.assign({}, ...textStyles.map((name) => textStyleVariables(`--qm-about-${name}`, text[name], name))) as CssVariables;
  }, [theme]);
  // The version line joins two fields of the app definition: builderVersion "2.7.1" and
  // versionName "3050" give "VERSION 2.7.1 / 3050".
  return (
    <div className="qm-about-content" style={look}>
      <div className="qm-about-gap" data-gap="32" />
      <p className="qm-about-text" data-style="overline">{`VERSION ${app.builderVersion} / ${app.versionName}`}</p>
      <div className="qm-about-gap" data-gap="24" />
      <h2 className="qm-about-text qm-about-name" data-style="headline4">
        {app.displayName}
      </h2>
      <div className="qm-about-gap" data-gap="4" />
      <p className="qm-about-text qm-about-name" data-style="headline5">
        {definition.developerName}
      </p>
      <div className="qm-about-flex" data-weight="1" />
      <div className="qm-about-gap" data-gap="8" />
      <Button
        variant="outlined"
        className="qm-developer-page"
        onClick={() => {
          // openDeveloperPage is async, so its own "Could not launch" error and a launcher's
          // failure both arrive as a rejection. A click handler's promise is awaited by nobody, so
          // without this catch neither would be reported here.
          openDeveloperPage(platform.urlLauncher, definition.developerPageUrl).catch((error) => platform.uncaught.report(error));
        }}
      >
        {developerPageLabel}
      </Button>
      <div className="qm-about-gap" data-gap="16" />
      <p className="qm-about-text qm-about-empty" data-style="bodyText2" />
      <div className="qm-about-gap" data-gap="32" />
      <div className="qm-about-flex" data-weight="3" />
      <div className="qm-about-flex" data-weight="1" />
      <div className="qm-about-gap" data-gap="8" />
      <div className="qm-about-gap" data-gap="10" />
    </div>
  );
}
