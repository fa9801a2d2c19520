// What each entry of the catalogue is drawn as: a gallery's style for its pictures and cover,
// the brand art for the backdrop and the drawer header. Every picture draws from its own
// seeded stream, so a picture can be drawn again (by a test, say) without the others.
import { SIZES } from './catalogue.mjs';
import { STYLES } from './styles.mjs';
import { dashboardBackground, drawerHeader } from './brand.mjs';
import { Rng } from './random.mjs';

export const styleOf = (entry) => STYLES[entry.gallery % STYLES.length];

/** The entry's picture, as its style or the brand draws it, at the size of its role. */
export function artwork(entry) {
  const [W, H] = SIZES[entry.role];
  switch (entry.role) {
    case 'picture':
      return styleOf(entry).draw(new Rng(styleOf(entry).name, 'picture', entry.number), W, H, entry.place);
    case 'cover':
      return styleOf(entry).draw(new Rng(styleOf(entry).name, 'cover', entry.route), W, H);
    case 'background':
      return dashboardBackground(new Rng('dashboard'), W, H);
    case 'header':
      return drawerHeader(new Rng('drawer'), W, H);
    default:
      throw new Error(`unknown asset role ${entry.role}`);
  }
}
