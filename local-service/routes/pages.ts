// Plain pages the app's signed-out screens link to (about, terms, privacy) in Bengali and
// English, so a local run has somewhere real to send "Learn more" and the policy links.
import { Hono } from 'hono';

interface Page {
  title: [string, string];
  body: [string, string];
}

export const standInPages: Record<string, Page> = {
  about: {
    title: ['হালদ্রা সম্পর্কে', 'About Haldra'],
    body: [
      'হালদ্রা খামারের হিসাব রাখার অ্যাপ: পোল্ট্রি, ডিম, গরু, ছাগল, মাছ, কৃষি, বিক্রি ও খরচ। ইন্টারনেট না থাকলেও কাজ করে, সংযোগ এলে সার্ভারের সাথে মিলিয়ে নেয়।',
      'Haldra keeps a farm’s records: poultry, eggs, cattle, goats, fish, crops, sales and costs. It works without internet and syncs with the server when connected.',
    ],
  },
  terms: {
    title: ['শর্তাবলী', 'Terms of use'],
    body: [
      'এটি পরীক্ষার জন্য স্থানীয় সার্ভার। আসল সেবার শর্তাবলী সেবা চালু করার সময় এখানে থাকবে।',
      'This is the local test server. The real service’s terms of use appear here when it is deployed.',
    ],
  },
  privacy: {
    title: ['গোপনীয়তা নীতি', 'Privacy policy'],
    body: [
      'এটি পরীক্ষার জন্য স্থানীয় সার্ভার। এর তথ্য শুধু এই কম্পিউটারের একটি ফাইলে থাকে।',
      'This is the local test server. Its data stays in one file on this computer.',
    ],
  },
};

function html(page: Page): string {
  const [bnTitle, enTitle] = page.title;
  const [bnBody, enBody] = page.body;
  return `<!doctype html>
<html lang="bn"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${bnTitle} / ${enTitle}</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.6;color:#1f2d27}h1{color:#0e6b4b}</style>
</head><body>
<section lang="bn"><h1>${bnTitle}</h1><p>${bnBody}</p></section>
<hr>
<section lang="en"><h1>${enTitle}</h1><p>${enBody}</p></section>
</body></html>`;
}

export function pageRoutes() {
  const app = new Hono();
  for (const [name, page] of Object.entries(standInPages)) {
    const body = html(page);
    app.get(`/${name}`, (c) => c.html(body));
  }
  return app;
}

/** config.json settings that point the app's links at these pages of the stand-in at `base`. */
export function standInPageSettings(base: string): Record<string, string> {
  return {
    learnMoreUrl: `${base}/pages/about`,
    termsUrl: `${base}/pages/terms`,
    privacyUrl: `${base}/pages/privacy`,
  };
}
