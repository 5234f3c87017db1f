import { COLUMN_WIDTH } from '@/platform/display/types';
import { FIRST_SCREEN_ID, FIRST_SCREEN_SHOWN } from '@/platform/earlyStart/types';
import { darkPalette, lightPalette, type Palette } from '@/view/shared/colors';
import { en } from '@/texts/en';
import { hi } from '@/texts/hi';
import { kn } from '@/texts/kn';
import { te } from '@/texts/te';
import type { Catalogue } from '@/texts/catalogue';

// The splash screen as the page draws it before the app's script has run: the app's column on the
// window's colour, the transparent app bar's empty row and react-native-web's large ActivityIndicator
// in the text colour. The app takes it away when its first screen mounts (`removePageSplash` of
// `src/platform/display`). The column is the display's; the other sizes are react-native-web's and
// the app bar's, and the splash journey holds the two pictures equal.
const BAR_HEIGHT = 56;
const SPINNER_SIZE = 36;
/** How long the page waits for the app before it says the app could not be loaded. */
const PAGE_SPLASH_TIMEOUT_MS = 20_000;

const vars = (c: Palette) =>
  `--ps-window:${c.window};--ps-background:${c.background};--ps-text:${c.text};` +
  `--ps-hint:${c.hint};--ps-strong:${c.textStrong}`;

const style = `
#page-splash{${vars(lightPalette)};position:fixed;inset:0;z-index:1;display:flex;justify-content:center;background:var(--ps-window)}
html[data-scheme='dark'] #page-splash{${vars(darkPalette)}}
#page-splash .ps-column{display:flex;flex-direction:column;width:100%;max-width:${COLUMN_WIDTH}px;overflow:hidden;background:var(--ps-background)}
#page-splash .ps-bar{flex:none;height:${BAR_HEIGHT}px;padding-top:env(safe-area-inset-top,0px)}
#page-splash .ps-centre{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:0 32px;text-align:center;font:14px Nunito_400Regular,system-ui,sans-serif}
#page-splash .ps-spinner{width:${SPINNER_SIZE}px;height:${SPINNER_SIZE}px;animation:ps-spin .75s linear infinite}
#page-splash circle{stroke:var(--ps-text)}
#page-splash .ps-failed{display:none;color:var(--ps-hint)}
#page-splash button{margin-top:24px;padding:8px;border:0;background:none;color:var(--ps-strong);font:16px Nunito_700Bold,system-ui,sans-serif;cursor:pointer}
#page-splash.failed .ps-spinner{display:none}
#page-splash.failed .ps-failed{display:block}
@keyframes ps-spin{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}`;

const circle = (extra: string) => `<circle cx="16" cy="16" fill="none" r="14" stroke-width="4" ${extra}/>`;

// The splash's texts in each language; the page's early script has set its `lang` by the time the
// splash's own script puts them in (English stands in the markup).
const textsOf = (c: Catalogue) => [c.common.loading, c.startPage.loadFailed, c.common.tryAgain];
const texts = { en: textsOf(en), kn: textsOf(kn), hi: textsOf(hi), te: textsOf(te) };
const [loading, loadFailed, tryAgain] = texts.en;

const markup =
  '<div id="page-splash"><div class="ps-column"><div class="ps-bar"></div><div class="ps-centre">' +
  `<div class="ps-spinner" role="progressbar" aria-label="${loading}" aria-valuemin="0" aria-valuemax="1">` +
  `<svg height="100%" viewBox="0 0 32 32" width="100%">${circle('opacity="0.2"')}` +
  `${circle('stroke-dasharray="80" stroke-dashoffset="60"')}</svg></div>` +
  `<div class="ps-failed" role="alert"><p>${loadFailed}</p><button type="button">${tryAgain}</button></div>` +
  '</div></div></div>';

// No spinner without an end: a start-up script that cannot be fetched, or an app that has not come
// after the time-out, turns the spinner into a message with a way to try again.
const script = `(function(){
var splash=document.getElementById('page-splash');
if(!splash)return;
var own=${JSON.stringify(texts)}[document.documentElement.lang.split('-')[0]];
if(own){splash.querySelector('.ps-spinner').setAttribute('aria-label',own[0]);splash.querySelector('p').textContent=own[1];splash.querySelector('button').textContent=own[2];}
function fail(){if(!splash.isConnected)return;splash.classList.add('failed');var home=document.getElementById('${FIRST_SCREEN_ID}');if(home)home.remove();document.body.classList.remove('${FIRST_SCREEN_SHOWN}');}
addEventListener('error',function(e){if(e.target&&e.target.tagName==='SCRIPT')fail();},true);
setTimeout(fail,${PAGE_SPLASH_TIMEOUT_MS});
splash.querySelector('button').onclick=function(){location.reload();};
})();`;

/** The page's splash: a style for the head, and the markup with its script for after the root. */
export function pageSplash(): { head: string; body: string } {
  return {
    head: `<style id="page-splash-style">${style.trim()}</style>`,
    body: `${markup}<script>${script}</script>`,
  };
}
