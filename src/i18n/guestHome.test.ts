import { createInstance } from 'i18next';

import { es } from './es';
import { fr } from './fr';
import { addGuestHomeTexts } from './guestHome';
import { catalogueOptions, NAMESPACE } from './index';

// The app's catalogue as the start leaves it: only the start language's own texts.
const startCatalogue = () => {
  const instance = createInstance();
  void instance.init(catalogueOptions('es', { es: { [NAMESPACE]: es } }));
  return instance;
};

describe('the guest home texts', () => {
  it('join the loaded language at once and a language loaded later as it arrives', () => {
    const i18n = startCatalogue();
    expect(i18n.t('pages.home-tab.blog')).toBe('pages.home-tab.blog');
    addGuestHomeTexts(i18n);
    expect(i18n.t('pages.home-tab.blog')).toBe('Blog Quorvane');
    expect(i18n.t('pages.home-tab.buy')).toBe('Comprar aquí');
    // A language not loaded yet gets no bundle, so the catalogue still fetches its own texts.
    expect(i18n.hasResourceBundle('fr', NAMESPACE)).toBe(false);

    i18n.addResourceBundle('fr', NAMESPACE, fr);
    expect(i18n.getFixedT('fr')('pages.home-tab.aboutUs')).toBe('À propos de nous');
    expect(i18n.getFixedT('fr')('pages.home-tab.buy')).toBe(fr.pages['home-tab'].buy);
  });

  it('are added once however often the page draws', () => {
    const i18n = startCatalogue();
    const added = jest.fn();
    addGuestHomeTexts(i18n);
    i18n.store.on('added', added);
    addGuestHomeTexts(i18n);
    expect(added).not.toHaveBeenCalled();
  });
});
