import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBannerAd, FakeTime } from '../platform/fakes';
import { BannerStage, standInLimitMs } from './BannerStage';

describe('the banner stage', () => {
  let time: FakeTime;
  let stage: BannerStage;
  let stageElement: HTMLElement;

  /** A slot on a page of its own: the page's layer beside the stage, the slot's box inside it. */
  function slot(current: boolean) {
    const layer = document.createElement('div');
    const box = document.createElement('div');
    layer.appendChild(box);
    stageElement.before(layer);
    const banner = new FakeBannerAd('unit', { onImpression: () => {} });
    const staged = stage.add(box, banner, current);
    return { box, banner, staged };
  }
  const placeOf = ({ box, banner }: ReturnType<typeof slot>) => {
    if (banner.disposed) return 'disposed';
    return banner.box === stageElement ? 'stage' : banner.box === box ? 'own box' : '?';
  };
  const where = (...slots: Array<ReturnType<typeof slot>>) => slots.map(placeOf);

  beforeEach(() => {
    time = new FakeTime();
    stage = new BannerStage(time);
    const root = document.createElement('div');
    stageElement = document.createElement('div');
    root.appendChild(stageElement);
    document.body.replaceChildren(root);
    stage.setElement(stageElement);
  });

  it('without its element (no navigator), every slot shows its banner in its own box', () => {
    stage.setElement(null);
    const a = slot(true);
    const b = slot(false);
    expect(where(a, b)).toEqual(['own box', 'own box']);
  });

  it('keeps the banner on screen for a new page until that page’s own banner shows, then parks it', () => {
    const dashboard = slot(true);
    dashboard.staged.shown();
    expect(where(dashboard)).toEqual(['stage']);
    // A page comes in: its banner loads on the stage, over the one still standing there.
    dashboard.staged.setCurrent(false);
    const gallery = slot(true);
    expect(where(dashboard, gallery)).toEqual(['stage', 'stage']);
    gallery.staged.shown();
    expect(where(dashboard, gallery)).toEqual(['own box', 'stage']);
    // Back: the gallery's slot goes, and the dashboard's banner is shown again at once.
    gallery.staged.release();
    dashboard.staged.setCurrent(true);
    expect(where(dashboard, gallery)).toEqual(['stage', 'disposed']);
  });

  it('a stand-in lasts at most its limit: a banner that never loads leaves the place empty', () => {
    const gallery = slot(true);
    gallery.staged.shown();
    gallery.staged.setCurrent(false);
    const viewer = slot(true);
    time.advance(standInLimitMs - 1);
    expect(where(gallery, viewer)).toEqual(['stage', 'stage']);
    time.advance(1);
    expect(where(gallery, viewer)).toEqual(['own box', 'stage']);
    // Back on the gallery, its banner shows again, and later stand-ins work as before.
    viewer.staged.release();
    gallery.staged.setCurrent(true);
    expect(where(gallery, viewer)).toEqual(['stage', 'disposed']);
    gallery.staged.setCurrent(false);
    const next = slot(true);
    expect(where(gallery, next)).toEqual(['stage', 'stage']);
  });

  it('a slot rebuilt on the same page (the viewer’s crop page) keeps the old banner, disposed once the new one shows', () => {
    const viewer = slot(true);
    viewer.staged.shown();
    viewer.staged.release();
    const crop = slot(true);
    expect(where(viewer, crop)).toEqual(['stage', 'stage']);
    crop.staged.shown();
    expect(where(viewer, crop)).toEqual(['disposed', 'stage']);
    // A slot gone with none built after it: its banner goes too, once the limit has passed.
    crop.staged.release();
    expect(where(crop)).toEqual(['stage']);
    time.advance(standInLimitMs);
    expect(where(crop)).toEqual(['disposed']);
  });

  it('without its element, a slot that goes takes its shown banner with it at once', () => {
    stage.setElement(null);
    const gallery = slot(true);
    gallery.staged.shown();
    gallery.staged.release();
    expect(where(gallery)).toEqual(['disposed']);
  });

  it('with a page without a slot on top (About), every banner is parked in its own box', () => {
    const gallery = slot(true);
    gallery.staged.shown();
    gallery.staged.setCurrent(false);
    expect(where(gallery)).toEqual(['own box']);
    gallery.staged.setCurrent(true);
    expect(where(gallery)).toEqual(['stage']);
  });
});
