// Shipped HTML pages (custom page, error pages) and the demo publisher's website page.
// Every page is self-contained: inline CSS, no scripts, no outside resources.

export const CUSTOM_PAGE_FOLDER = 'downloaded_assets/custompage_1694857139_d39007487d';
/**
 * Serves both as a relative link and as the path after the custom page's route name. The second
 * page links back to index.html relatively, so the two pages have to sit in the same folder.
 */
export const SECOND_PAGE = 'second.html';

/**
 * Route names that stand right after the scheme in the deep links below. The customPage value
 * repeats the last segment of CUSTOM_PAGE_FOLDER, so a change to one has to be made to the other,
 * or links with a path name a different folder.
 */
const route = {
  dashboard: 'dashboard_1655134568_6c2180858b',
  audioPlayer: 'audioplayer_1655144136_549bc824f2',
  podcast: 'podcast_1694850561_b6e30d2c18',
  website: 'website_1694854677_d6577f61ef',
  customPage: 'custompage_1694857139_d39007487d',
  about: 'about',
};

/**
 * Shared by page() and errorPage(), which each put their own rules after it in the same style
 * element, so a later rule of equal specificity wins. English text gets direction ltr, which makes
 * "start" mean left even inside a right-to-left page. The "header .en" rule is more specific than
 * ".en", so the English lead stays light on the orange header.
 */
const baseStyle = `
  :root { color-scheme: light; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, Tahoma, sans-serif; line-height: 1.6;
    background: #f6efe9; color: #2b2626; }
  header { background: linear-gradient(135deg, #d15930, #a8401f); color: #fff; padding: 28px 20px 24px; }
  header h1 { margin: 0 0 4px; font-size: 1.5rem; }
  header p { margin: 0; opacity: .9; }
  header .en { color: #ffe9df; }
  main { padding: 16px; max-width: 640px; margin: 0 auto; }
  section { background: #fff; border: 1px solid #15473a22; border-radius: 12px; padding: 12px 16px; margin: 0 0 14px;
    box-shadow: 0 1px 3px #0001; }
  h2 { font-size: 1.05rem; margin: 4px 0 8px; color: #a8401f; }
  ul { list-style: none; margin: 0; padding: 0; }
  li { border-top: 1px solid #0000000f; }
  li:first-child { border-top: 0; }
  a { display: block; padding: 10px 2px; color: #15473a; text-decoration: none; font-weight: 600; }
  a:active, a:focus { background: #b5daea55; outline: none; }
  small, .en { display: block; color: #6b6060; font-weight: 400; font-size: .85rem; direction: ltr; text-align: start; }
  p { margin: 6px 0; }
  footer { text-align: center; color: #6b6060; font-size: .8rem; padding: 8px 16px 24px; }
`;

/**
 * Arguments go into the template as they are, with no escaping. Callers rely on that to pass
 * markup in lead and body, so plain text holding an ampersand or an angle bracket must be escaped
 * before it gets here. Markup in title would show as literal characters, because a title element
 * holds only text.
 */
function page({ title, heading, lead, body, lang = 'ar', dir = 'rtl', extraStyle = '' }) {
  return `<!doctype html>
<html lang="${lang}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${baseStyle}${extraStyle}</style>
</head>
<body>
<header>
  <h1>${heading}</h1>
  <p>${lead}</p>
</header>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * Builds one card from [href, Arabic text, English text] triples, kept in the order given. The
 * heading is inserted as HTML, which lets callers nest their English part in it, whereas
 * textSection takes the two languages separately and adds that wrapper itself.
 */
function linkList(heading, links) {
  // The English line sits inside the anchor, so the whole two-line row is one tap target. Its own
  // lang attribute tells screen readers to leave the page's Arabic for that line.
  const items = links.map(([href, text, english]) => `      <li><a href="${href}">${text}<small lang="en">${english}</small></a></li>`);
  return `  <section>
    <h2>${heading}</h2>
    <ul>
${items.join('\n')}
    </ul>
  </section>`;
}

/**
 * Takes [Arabic, English] pairs for the heading and the paragraph. The optional id makes the
 * section a link target: secondPage passes 'more', which customPage reaches with a link ending in
 * #more, so both spellings must stay equal.
 */
function textSection([arabicHeading, englishHeading], [arabic, english], id) {
  // An omitted or empty id leaves the attribute out altogether; without the condition the section
  // would carry the text "undefined" as its id.
  return `  <section${id ? ` id="${id}"` : ''}>
    <h2>${arabicHeading} <span class="en" lang="en">${englishHeading}</span></h2>
    <p>${arabic}</p>
    <p class="en" lang="en">${english}</p>
  </section>`;
}

/** The custom page: every link form the web-view activity routes. */
export function customPage() {
  // The links use two spellings of the scheme, quorvexV3 and quorvexv3. URL schemes are
  // case-insensitive and a parsed URL shows them in lower case, but code comparing the raw href
  // text sees two different strings. A link with only a route name has no path, while one such as
  // the route followed by /second.html names a file in that route's folder.
  const body = [
    linkList('داخل التطبيق <span class="en" lang="en">Inside the app</span>', [
      [`quorvexV3://${route.dashboard}`, 'الصفحة الرئيسية', 'Dashboard (quorvexV3://, route name only)'],
      [`quorvexv3://${route.audioPlayer}`, 'مشغل السور', 'Chapter player (quorvexv3://)'],
      [`quorvexv3://${route.podcast}`, 'البودكاست', 'Podcast'],
      [`quorvexV3://${route.website}`, 'الموقع', 'Website page (web-view activity, no path)'],
      [`quorvexv3://${route.about}`, 'حول التطبيق', 'About'],
      [`quorvexv3://${route.customPage}/${SECOND_PAGE}`, 'الصفحة الثانية في شاشة جديدة', 'Second page as a new screen (web-view activity with a path)'],
      [`quorvexV3://${route.customPage}/index.html`, 'هذه الصفحة في شاشة جديدة', 'This page again as a new screen'],
      [`quorvexv3://${route.customPage}/missing.html`, 'صفحة غير موجودة', 'A page that is not shipped (shows the error page)'],
      ['quorvexv3://no_such_activity', 'رابط لا يفتح شيئا', 'Unknown route name (does nothing)'],
    ]),
    linkList('صفحات محلية <span class="en" lang="en">Local pages</span>', [
      [SECOND_PAGE, 'الصفحة الثانية', 'Second page, in this view (relative link)'],
      [`./${SECOND_PAGE}#more`, 'الصفحة الثانية: المزيد', 'Second page, at a section'],
    ]),
    linkList('تواصل معنا <span class="en" lang="en">Contact</span>', [
      ['mailto:apps@publisher.example?subject=Halverin', 'البريد الإلكتروني', 'E-mail (mailto:)'],
      ['tel:+15555550123', 'اتصل بنا', 'Phone call (tel:)'],
      ['sms:+15555550123?body=Salam', 'رسالة نصية', 'Text message (sms:)'],
    ]),
    linkList('روابط خارجية <span class="en" lang="en">Outside links</span>', [
      ['https://www.example.com/apps/', 'موقعنا على الإنترنت', 'Web page, opened in the browser (https:)'],
      ['market://details?id=zidav.brennoquvales.Halverin', 'التطبيق في المتجر', 'App store (market://)'],
      ['intent://www.example.com/apps/#Intent;scheme=https;end', 'رابط intent', 'Intent link, opened as https://'],
    ]),
  ].join('\n');
  return page({
    title: 'تطبيقات القرآن الكريم جديدة',
    heading: 'تطبيقات جديدة',
    lead: 'اكتشف تطبيقاتنا الأخرى وروابط التطبيق <span class="en" lang="en">New apps, and every kind of link this page can open</span>',
    body,
  });
}

/** The second local page, reached from the custom page by relative links and deep links. */
export function secondPage() {
  // The order matters to readers arriving by fragment: the section with id 'more' comes second, so
  // a link to it scrolls past the introduction. The index.html link is relative and resolves
  // against the folder this page was loaded from.
  const body = [
    textSection(
      ['الصفحة الثانية', 'Second page'],
      ['هذه صفحة محلية ثانية تأتي مع التطبيق وتعمل بدون إنترنت.', 'A second local page that ships with the app and works offline.'],
    ),
    textSection(
      ['المزيد', 'More'],
      ['يمكنك الرجوع إلى الصفحة الأولى أو فتح مشغل السور مباشرة.', 'Go back to the first page, or open the chapter player directly.'],
      'more',
    ),
    linkList('روابط <span class="en" lang="en">Links</span>', [
      ['index.html', 'الصفحة الأولى', 'First page (relative link)'],
      [`quorvexv3://${route.audioPlayer}`, 'مشغل السور', 'Chapter player'],
    ]),
  ].join('\n');
  return page({ title: 'الصفحة الثانية', heading: 'الصفحة الثانية', lead: 'صفحة محلية <span class="en" lang="en">Local page</span>', body });
}

/**
 * Follows baseStyle, so its body, h1 and p rules replace the shared ones. ".box .en" would shrink
 * the English heading to 1rem; the more specific ".box h1.en" brings it back to 1.3rem, matching
 * the Arabic one. The mark's 72px line height equals its box height, which centres the exclamation
 * mark vertically.
 */
const errorStyle = `
  body { min-height: 100vh; display: flex; align-items: center; justify-content: center; background: #3f3a3a; color: #fffefe; }
  .box { text-align: center; padding: 32px 24px; max-width: 420px; }
  .mark { width: 72px; height: 72px; margin: 0 auto 16px; border-radius: 50%; background: #d15930; color: #fff;
    font: 700 44px/72px system-ui, sans-serif; }
  h1 { font-size: 1.3rem; margin: 0 0 8px; }
  p { margin: 4px 0; opacity: .9; }
  .box .en { direction: ltr; text-align: center; color: #e9dcd6; font-size: 1rem; }
  .box h1.en { font-size: 1.3rem; margin-top: 20px; }
`;

/**
 * Writes its own document instead of calling page(), because the body itself is the flex container
 * that centres a single box, with no header or main around it. The page has no link or button, so
 * the two hints are what tell the user how to go on.
 */
function errorPage({ arabicHint, englishHint }) {
  // The title carries both languages in one string, as it can hold no styled second line. The mark
  // is hidden from assistive technology, so a screen reader goes straight to the heading.
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>تعذر تحميل الصفحة | Page not loaded</title>
<style>${baseStyle}${errorStyle}</style>
</head>
<body>
<div class="box">
  <div class="mark" aria-hidden="true">!</div>
  <h1>تعذر تحميل الصفحة</h1>
  <p>${arabicHint}</p>
  <h1 class="en" lang="en">The page could not be loaded</h1>
  <p class="en" lang="en">${englishHint}</p>
</div>
</body>
</html>
`;
}

/** Replaces a page that failed to load inside an in-app web page. */
export function errorPageHtml() {
  return errorPage({
    arabicHint: 'تحقق من اتصالك بالإنترنت ثم حاول مرة أخرى.',
    englishHint: 'Check your connection and try again.',
  });
}

/** Replaces a page that failed to load inside a web-view activity; back returns to the page before. */
export function webViewErrorPageHtml() {
  // Differs from errorPageHtml only in the hints, which name the back action instead of asking for
  // another try. A change to the shared layout belongs in errorPage, so that both stay alike.
  return errorPage({
    arabicHint: 'تحقق من اتصالك بالإنترنت، أو اضغط رجوع للعودة إلى الصفحة السابقة.',
    englishHint: 'Check your connection, or press back to return to the previous page.',
  });
}

/** The publisher's website page (served by the demo publisher, loaded by the website activity). */
export function websitePage() {
  // The missing-page.html link is relative, so it shows the error page only while no file of that
  // name is served beside this page.
  const body = [
    textSection(
      ['عن الموقع', 'About this site'],
      [
        'هذه صفحة تجريبية تمثل موقع الناشر. تفتح داخل التطبيق، وروابط الويب فيها تفتح في نفس الصفحة.',
        "A demo page standing in for the publisher's website. It opens inside the app, and web links on it load in the same view.",
      ],
    ),
    textSection(
      ['الاستماع', 'Listening'],
      [
        'استمع إلى السور كاملة بدون إنترنت من مشغل التطبيق، وتابع حلقات البودكاست الجديدة كل أسبوع.',
        "Listen to every chapter offline in the app's player, and follow the new podcast episodes each week.",
      ],
    ),
    linkList('روابط <span class="en" lang="en">Links</span>', [
      [`quorvexV3://${route.audioPlayer}`, 'افتح مشغل السور', 'Open the chapter player (deep link)'],
      ['https://www.example.com/halverin/', 'موقع خارجي', 'An outside web page (https:)'],
      ['missing-page.html', 'صفحة غير موجودة', 'A page that does not exist (shows the error page)'],
    ]),
  ].join('\n');
  return page({
    title: 'القرآن كامل مكتوب',
    heading: 'القرآن كامل مكتوب',
    lead: 'موقع الناشر <span class="en" lang="en">The publisher\u2019s website</span>',
    body,
  });
}
