// Every font is bundled; nothing is fetched from the network.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/material-icons/400.css';
import faSolidUrl from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';

// Font Awesome's own stylesheet drags in four legacy formats; the app needs only WOFF2, and
// only once an icon of it is drawn (the face loads on first use).
if (typeof FontFace !== 'undefined' && typeof document !== 'undefined') {
  document.fonts.add(new FontFace('Font Awesome 5 Free', `url(${faSolidUrl}) format("woff2")`, { weight: '900', style: 'normal', display: 'block' }));
}
