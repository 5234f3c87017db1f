import { lazyScreen } from '@/router/lazyScreen';
import { pushPage } from '@/router/navigation';

// The About and Support screens are unnamed pages, loaded when first opened.
const AboutScreen = lazyScreen(() => import('@/view/drawer/AboutScreen').then((m) => m.AboutScreen));
const SupportScreen = lazyScreen(() => import('@/view/drawer/SupportScreen').then((m) => m.SupportScreen));

/** The pages a reload at their address opens again. */
export const reloadablePageScreens = {
  about: () => <AboutScreen />,
  support: () => <SupportScreen />,
};

export function openAboutPage(): void {
  pushPage(reloadablePageScreens.about, 'about');
}

export function openSupportPage(): void {
  pushPage(reloadablePageScreens.support, 'support');
}
