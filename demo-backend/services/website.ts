// The operator website: the pages the app embeds or opens in the browser. A one-use "sidt" token
// (from the session call "session.generate_token") signs the player in; the site then keeps its own
// session in a cookie. Buying a ticket and adding credit work here, as on the real site.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type Context, drawClock } from '../context';
import { SHOWS } from '../fixtures/cms';
import {
  currentDraw,
  currentDrawId,
  drawTime,
  latestResultDrawId,
  gulfTime,
  lotteryData,
  MAX_NUMBER,
  pickNumbers,
  TICKET_PRICE,
  DRAWN_NUMBERS,
  GAME_GROUP_ID,
  GAME_GROUP_NAME,
} from '../fixtures/draws';
import { TRANSACTION_TYPES, transactionProperties, utc } from '../fixtures/players';
import { round2 } from '../http';
import type { PlayerRecord } from '../state';

/**
 * These two codes are the keys of T and the only values langOf lets through, so a further language
 * needs an entry in both places and a choice of text direction in page.
 */
type Lang = 'en' | 'ar';
/**
 * visit both writes and reads the session cookie under this one name. Changing it signs out every
 * browser that holds the old cookie.
 */
const COOKIE = 'tolvara_site';

/**
 * Null and undefined become an empty string. The replacement is a single pass, so the ampersands
 * it inserts are not escaped again: "a<b & c" becomes "a&lt;b &amp; c". Both quote marks are
 * covered, so the result also fits inside an attribute value.
 */
const esc = (s: unknown) =>
  String(s ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Always shows two decimals and groups thousands: 1234.5 gives "AED 1,234.50". The sign follows
 * the currency, so a purchase of -35 reads "AED -35.00".
 */
const money = (n: number) =>
  `AED ${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * Returns the raw value of the first cookie with this name, or null when the header or the cookie
 * is absent. The value is split at "=" and joined again, so "a=b=c" yields "b=c" for the name a.
 */
function cookieOf(request: FastifyRequest, name: string): string | null {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k === name) return v.join('=');
  }
  return null;
}

/**
 * Both languages must carry the same keys: pages read T[lang].key with lang known only as Lang, so
 * a key missing from one side fails type checking.
 */
const T = {
  en: {
    home: 'Home',
    buy: 'Buy a ticket',
    balance: 'Balance',
    account: 'My account',
    winners: 'Hall of fame',
    prizes: 'Prize structure',
    terms: 'Terms and conditions',
    privacy: 'Privacy policy',
    signedIn: 'Signed in as',
    guest: 'You are browsing as a guest.',
    expiredLink:
      'This sign-in link has expired or was already used. Please open the page from the app again.',
    needSignIn: 'Open this page from the app to sign in.',
    nextDraw: 'Next Grand Draw',
    salesClose: 'Ticket sales close',
    jackpot: 'Jackpot',
  },
  ar: {
    home: 'الرئيسية',
    buy: 'اشترِ تذكرة',
    balance: 'الرصيد',
    account: 'حسابي',
    winners: 'قاعة المشاهير',
    prizes: 'هيكل الجوائز',
    terms: 'الشروط والأحكام',
    privacy: 'سياسة الخصوصية',
    signedIn: 'تم تسجيل الدخول باسم',
    guest: 'أنت تتصفح كزائر.',
    expiredLink: 'انتهت صلاحية رابط الدخول أو تم استخدامه. يرجى فتح الصفحة من التطبيق مرة أخرى.',
    needSignIn: 'افتح هذه الصفحة من التطبيق لتسجيل الدخول.',
    nextDraw: 'السحب الكبير القادم',
    salesClose: 'يغلق بيع التذاكر',
    jackpot: 'الجائزة الكبرى',
  },
} as const;

/**
 * Builds the route plugin once around ctx; its helpers and handlers share that state through
 * closures. Both base and uploads are joined directly to relative paths such as "en/" or a file
 * name, so each has to end with a slash.
 */
export function websiteService(ctx: Context) {
  const base = ctx.layout.paths.website;
  const uploads = ctx.layout.paths.uploads;

  // The outcome of signing in for one request. A null player means a guest. The notice is set only
  // after a failed "sidt", and it can appear next to a player when the cookie still identifies
  // one.
  interface Visit {
    lang: Lang;
    player: PlayerRecord | null;
    notice: string | null;
  }

  /** Signs the visitor in from "sidt" (one use) or recognises the site's own session cookie. */
  function visit(request: FastifyRequest, reply: FastifyReply, lang: Lang): Visit {
    // A repeated query parameter arrives as an array, so the type test below ignores it and the
    // visitor is judged by the cookie alone.
    const sidt = (request.query as Record<string, unknown>).sidt;
    let notice: string | null = null;
    if (typeof sidt === 'string' && sidt) {
      const grant = ctx.state.websiteTokens.get(sidt);
      // The token is removed before its expiry is checked, so a late attempt spends it too.
      // Nothing is awaited between the read and the delete, so two requests cannot both obtain the
      // same grant.
      ctx.state.websiteTokens.delete(sidt);
      // The comparison is strict: at exactly expiresAt the grant is already refused. An unknown
      // token, an expired one and one whose player is gone all end in the same notice.
      const player =
        grant && Date.now() < grant.expiresAt ? ctx.state.players.get(grant.playerId) : undefined;
      if (player) {
        // 24 random bytes become 32 base64url characters without padding, none of which needs
        // quoting in a cookie.
        const session = randomBytes(24).toString('base64url');
        // The session stores the player's id rather than the record, so each later request looks
        // up the current record.
        ctx.state.websiteSessions.set(session, player.id);
        // The header has to be set before page sends the reply, which is why handlers call visit
        // first. With no Max-Age or Expires, the browser drops the cookie when its own session
        // ends. HttpOnly keeps it from page scripts.
        reply.header('set-cookie', `${COOKIE}=${session}; Path=${base}; HttpOnly; SameSite=Lax`);
        return { lang, player, notice: null };
      }
      // A failed token does not end the visit: the cookie below may still sign the player in, and
      // the page then shows the notice as well.
      notice = T[lang].expiredLink;
    }
    const session = cookieOf(request, COOKIE);
    const id = session ? ctx.state.websiteSessions.get(session) : undefined;
    // The id is compared with undefined, so an id of 0 would still count as found. A session whose
    // player no longer exists is treated as a guest.
    return { lang, player: id !== undefined ? (ctx.state.players.get(id) ?? null) : null, notice };
  }

  // Wraps every page in the same header, visitor line and footer. The title is escaped here, but
  // body is inserted as ready HTML, so callers escape plain values before passing them in.
  function page(reply: FastifyReply, v: Visit, title: string, body: string, status = 200) {
    const t = T[v.lang];
    // The path is given without a leading slash because base already supplies it.
    const link = (path: string, label: string) => `<a href="${base}${path}">${esc(label)}</a>`;
    // The data-player-id attribute is present for guests too, with an empty value, so the element
    // can be found in either state.
    const who = v.player
      ? `<p class="who" data-player-id="${v.player.id}">${esc(t.signedIn)} <strong>${esc(v.player.profile.firstName)} ${esc(v.player.profile.lastName)}</strong> (${esc(v.player.mobile)})</p>`
      : `<p class="who" data-player-id="">${esc(t.guest)}</p>`;
    // Arabic pages switch to right-to-left through dir. The styles use margin-inline-end and
    // text-align:start, which follow that direction without separate rules.
    const html = `<!doctype html>
<html lang="${v.lang}" dir="${v.lang === 'ar' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="tolvara-player" content="${v.player?.id ?? ''}">
<title>${esc(title)} | Tolvara</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;color:#0b2a5b;background:#eaf7fc}
header{background:#2183f5;color:#fff;padding:12px 16px}
header a{color:#fff;margin-inline-end:12px;text-decoration:none;font-weight:600}
main{padding:16px;max-width:860px;margin:auto}
.card{background:#fff;border-radius:12px;padding:16px;margin:12px 0;box-shadow:0 1px 3px #0002}
.who{background:#fff45a;padding:8px 16px;margin:0}
.notice{background:#ffe2e0;color:#a1130c;padding:8px 16px;margin:0}
table{border-collapse:collapse;width:100%}td,th{padding:6px;border-bottom:1px solid #dde;text-align:start}
.balls span{display:inline-block;width:36px;height:36px;line-height:36px;border-radius:50%;background:#fff45a;text-align:center;margin:2px;font-weight:700}
.grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(180px,1fr));gap:10px}
.grid img,.card img{max-width:100%;border-radius:8px}
button{background:#fff45a;border:0;border-radius:8px;padding:10px 16px;font-weight:700;cursor:pointer}
</style>
</head>
<body>
<header><strong>TOLVARA</strong> &nbsp; ${link(`${v.lang}/`, t.home)}${link(`${v.lang}/buy-product`, t.buy)}${link(`${v.lang}/my-account/balance-summary`, t.balance)}${link(`${v.lang}/my-account/manage-account`, t.account)}${link(`${v.lang}/winners/hall-of-fame`, t.winners)}${link('play/prize-structure', t.prizes)}</header>
${who}
${v.notice ? `<p class="notice">${esc(v.notice)}</p>` : ''}
<main>
<h1>${esc(title)}</h1>
${body}
<p>${link(`${v.lang}/legal/terms-and-conditions`, t.terms)} · ${link(`${v.lang}/legal/privacy-policy`, t.privacy)}</p>
</main>
<script>console.log(${JSON.stringify(`Tolvara website: ${title}`)});</script>
</body>
</html>`;
    return reply.code(status).type('text/html; charset=utf-8').send(html);
  }

  // Routes without a ":lang" part, such as "/" or "/legal/:doc", fall back to English. An unknown
  // code such as "fr" gives null, which callers turn into a 404.
  const langOf = (params: unknown): Lang | null => {
    const lang = (params as { lang?: string }).lang ?? 'en';
    return lang === 'en' || lang === 'ar' ? lang : null;
  };

  // Takes strings as well as numbers because the home page passes pieces of a stored result
  // string, while a purchase passes its parsed numbers.
  const balls = (numbers: (number | string)[]) =>
    `<div class="balls">${numbers.map((n) => `<span>${esc(n)}</span>`).join('')}</div>`;

  // The first 16 characters of a date keep it down to the minute, and the "T" becomes a space. The
  // countdown runs in the browser, refreshes every second and stops at zero; 90061 seconds left
  // shows as "1d 1h 1m 1s".
  function drawCard(lang: Lang) {
    const draw = currentDraw(currentDrawId(drawClock(ctx)));
    const t = T[lang];
    return `<div class="card"><h2>${esc(t.nextDraw)}: ${esc(draw.drawDate.slice(0, 16).replace('T', ' '))} GST</h2>
<p>${esc(t.salesClose)}: ${esc(draw.salesEnd.slice(0, 16).replace('T', ' '))} GST · ${esc(t.jackpot)}: ${money(50000000)}</p>
<p id="countdown" data-draw="${esc(draw.drawDate)}"></p>
<script>(function(){var e=document.getElementById('countdown');var t=Date.parse(e.dataset.draw);function f(){var s=Math.max(0,Math.floor((t-Date.now())/1000));e.textContent=Math.floor(s/86400)+'d '+Math.floor(s%86400/3600)+'h '+Math.floor(s%3600/60)+'m '+s%60+'s';}f();setInterval(f,1000);})();</script></div>`;
  }

  // A guest who simply opens the page gets status 200 with a hint to sign in. A set notice means a
  // sign-in link was tried and failed, and that gives 401.
  function needsPlayer(reply: FastifyReply, v: Visit, title: string) {
    return page(
      reply,
      v,
      title,
      `<div class="card"><p>${esc(T[v.lang].needSignIn)}</p></div>`,
      v.notice ? 401 : 200,
    );
  }

  // The language is checked before visit because notFound makes its own visit. A second visit in
  // one request would find the token already spent and show the expired-link notice; the other
  // handlers keep the same order.
  function home(request: FastifyRequest, reply: FastifyReply) {
    const lang = langOf(request.params);
    if (!lang) return notFound(request, reply);
    const v = visit(request, reply, lang);
    // The newest result entered, as the app's latest-draw card shows it.
    const latest = lotteryData(latestResultDrawId(drawClock(ctx), ctx.knobs.resultWithheld));
    return page(
      reply,
      v,
      lang === 'en' ? 'Tolvara: dreams drawn weekly' : 'تولفارا: أحلام تُسحب كل أسبوع',
      `${drawCard(lang)}
<div class="card"><h2>${lang === 'en' ? 'Latest results' : 'آخر النتائج'}</h2><p>${esc(latest.drawDate.slice(0, 10))}</p>${balls((latest.results ?? '').split(','))}</div>
<div class="card"><img src="${uploads}home_slide_grand_draw.png" alt="Grand Draw"></div>`,
    );
  }

  // Answers in English whatever the address says. The query string is cut off before the address
  // is shown, so a "sidt" does not end up in the page text. Callers must not have called visit
  // already; a handler that has done so sends its 404 through page instead.
  function notFound(request: FastifyRequest, reply: FastifyReply) {
    const v = visit(request, reply, 'en');
    return page(
      reply,
      v,
      'Page not found',
      `<div class="card"><p>The page ${esc(request.url.split('?')[0])} does not exist.</p></div>`,
      404,
    );
  }

  // The order of registration does not decide between overlapping routes: Fastify prefers a fixed
  // path segment to a parameter, so "/legal/:doc" is matched ahead of "/:lang/..." patterns.
  return async (scope: FastifyInstance) => {
    scope.get('/', home);
    // This also catches any other single-segment address, which home rejects through langOf.
    scope.get('/:lang', home);

    scope.get('/:lang/buy-product', async (request, reply) => {
      const lang = langOf(request.params);
      if (!lang) return notFound(request, reply);
      const v = visit(request, reply, lang);
      // Guests still see the draw and the product, and only the form is replaced by the hint. The
      // form has no action, so it posts back to the same address, where the POST handler takes
      // over.
      const form = v.player
        ? `<form method="post" class="card"><p>${lang === 'en' ? `Your numbers (${DRAWN_NUMBERS} from 1 to ${MAX_NUMBER}, comma separated; empty for a quick pick)` : 'أرقامك (اتركها فارغة للاختيار السريع)'}</p>
<input name="numbers" placeholder="5,12,19,33,41"> <button type="submit">${lang === 'en' ? `Buy for ${money(TICKET_PRICE)}` : `اشترِ بـ ${money(TICKET_PRICE)}`}</button></form>`
        : `<div class="card"><p>${esc(T[lang].needSignIn)}</p></div>`;
      return page(
        reply,
        v,
        T[lang].buy,
        `${drawCard(lang)}<div class="card"><img src="${uploads}product_water_bottle.png" alt="" width="120"><p>BUY ONE WATER BOTTLE FOR AED 35 and get a Grand Draw ticket.</p></div>${form}`,
      );
    });

    // Everything that can refuse the purchase comes before the first change to the player. The
    // handler awaits nothing, so no other request can alter the balance between the check and the
    // charge.
    scope.post('/:lang/buy-product', async (request, reply) => {
      const lang = langOf(request.params);
      if (!lang) return notFound(request, reply);
      const v = visit(request, reply, lang);
      if (!v.player) return needsPlayer(reply, v, T[lang].buy);
      const p = v.player;
      // A missing body, a missing field and plain spaces all become an empty string, which means a
      // quick pick.
      const typed = String((request.body as Record<string, unknown> | undefined)?.numbers ?? '').trim();
      let numbers: number[];
      if (typed) {
        // Spaces around each number are dropped. Text becomes NaN and an empty piece, as in
        // "5,,7", becomes 0; the checks below refuse both.
        numbers = typed.split(',').map((s) => Number(s.trim()));
        // The set comparison finds duplicates: "5,5,12" has three entries but only two distinct
        // values.
        const valid =
          numbers.length === DRAWN_NUMBERS &&
          numbers.every((n) => Number.isInteger(n) && n >= 1 && n <= MAX_NUMBER) &&
          new Set(numbers).size === numbers.length;
        if (!valid) {
          return page(
            reply,
            v,
            T[lang].buy,
            `<div class="card"><p>Choose ${DRAWN_NUMBERS} different numbers from 1 to ${MAX_NUMBER}.</p></div>`,
            400,
          );
        }
        // The comparator is needed because the default sort compares text and would put 12 before
        // 5.
        numbers.sort((a, b) => a - b);
      } else {
        // These numbers skip the checks above and are stored as returned, so pickNumbers has to
        // deliver a valid choice itself.
        numbers = pickNumbers(Math.random);
      }
      const available = round2(p.balance.credit + p.balance.winnings);
      // A balance equal to the price is enough. On refusal nothing has been charged or recorded
      // yet.
      if (available < TICKET_PRICE) {
        return page(
          reply,
          v,
          T[lang].buy,
          `<div class="card"><p>Your balance of ${money(available)} is not enough. <a href="${base}${lang}/my-account/balance-summary">Add credit</a></p></div>`,
          402,
        );
      }
      // Credit is spent first and winnings cover the rest. At a price of 35, credit 20 and
      // winnings 50 give fromCredit 20, leaving credit 0 and winnings 35. With credit 100 the
      // winnings stay untouched.
      const fromCredit = Math.min(p.balance.credit, TICKET_PRICE);
      p.balance.credit = round2(p.balance.credit - fromCredit);
      // The check on available ensures the winnings can cover this remainder.
      p.balance.winnings = round2(p.balance.winnings - (TICKET_PRICE - fromCredit));
      // Uses the same clock and lookup as drawCard, so the ticket belongs to the draw that the
      // page advertises at that moment.
      const drawId = currentDrawId(drawClock(ctx));
      const couponID = ctx.state.nextCouponId++;
      // Derives the ticket number from the coupon number, within 42600000 to 43599999. Coupon
      // 1234567 leaves 234567, which gives ticket 42834567.
      const ticketID = 42600000 + (couponID % 1000000);
      // New coupons go to the front, so the list runs from newest to oldest. The chosen numbers
      // form one line, stored as a single joined string such as "5,12,19,33,41" inside the array.
      p.coupons.unshift({
        couponID,
        tickets: [
          {
            ticketID,
            isPrimary: true,
            gameGroupID: GAME_GROUP_ID,
            lines: 1,
            gameGroupName: GAME_GROUP_NAME,
            gameType: 'Lotto',
            gameVertical: 'Lottery',
            numbers: [numbers.join(',')],
            winnings: 0,
            currencyCode: 'AED',
            draws: [{ drawID: drawId, drawDate: gulfTime(drawTime(drawId)) }],
          },
        ],
      });
      // Recorded after both balances were reduced, because totalBalanceAfter is computed from them
      // here. Spending is a negative amount; deposits are positive.
      p.transactions.unshift({
        balanceTransactionID: ctx.state.nextTransactionId++,
        transactionTypeID: TRANSACTION_TYPES.purchase.id,
        transactionType: TRANSACTION_TYPES.purchase.name,
        timestamp: utc(Date.now()),
        amount: -TICKET_PRICE,
        totalBalanceAfter: round2(p.balance.credit + p.balance.winnings),
        description: { properties: transactionProperties('purchase') },
      });
      ctx.log(`Website: player ${p.id} bought ticket ${ticketID} (${numbers.join(',')})`);
      return page(
        reply,
        v,
        T[lang].buy,
        `<div class="card" id="ticket" data-ticket-id="${ticketID}"><h2>Ticket #${ticketID}</h2>${balls(numbers)}<p>Balance now ${money(round2(p.balance.credit + p.balance.winnings))}.</p></div>`,
      );
    });

    scope.get('/:lang/my-account/balance-summary', async (request, reply) => {
      const lang = langOf(request.params);
      if (!lang) return notFound(request, reply);
      const v = visit(request, reply, lang);
      if (!v.player) return needsPlayer(reply, v, T[lang].balance);
      const p = v.player;
      // Purchases and deposits are added at the front of the list, so the first ten entries are
      // the latest ones.
      const rows = p.transactions
        .slice(0, 10)
        .map(
          (t) =>
            `<tr><td>${esc(t.timestamp.replace('T', ' ').replace('Z', ''))}</td><td>${esc(t.transactionType)}</td><td>${money(t.amount)}</td><td>${money(t.totalBalanceAfter)}</td></tr>`,
        )
        .join('');
      // The amounts offered here must match the list the POST handler accepts, or a choice from
      // the menu would be refused.
      return page(
        reply,
        v,
        T[lang].balance,
        `<div class="card" id="balance"><p>Credit ${money(p.balance.credit)} · Winnings ${money(p.balance.winnings)} · <strong>Available ${money(round2(p.balance.credit + p.balance.winnings))}</strong></p></div>
<form method="post" class="card"><p>Add credit</p><select name="amount">${[50, 100, 200, 500].map((a) => `<option value="${a}">${money(a)}</option>`).join('')}</select> <button type="submit">Pay by card</button></form>
<div class="card"><table><tr><th>Date (UTC)</th><th>Type</th><th>Amount</th><th>Balance</th></tr>${rows}</table></div>`,
      );
    });

    scope.post('/:lang/my-account/balance-summary', async (request, reply) => {
      const lang = langOf(request.params);
      if (!lang) return notFound(request, reply);
      const v = visit(request, reply, lang);
      if (!v.player) return needsPlayer(reply, v, T[lang].balance);
      // A missing or non-numeric field becomes NaN, which is not in the list below, so it is
      // refused like any other amount.
      const amount = Number((request.body as Record<string, unknown> | undefined)?.amount);
      // Only the listed amounts pass, which also rules out zero, negative and fractional values
      // sent without the form.
      if (![50, 100, 200, 500].includes(amount))
        return page(
          reply,
          v,
          T[lang].balance,
          '<div class="card"><p>Choose an amount from the list.</p></div>',
          400,
        );
      const p = v.player;
      // A deposit raises credit only, never winnings. It takes effect at once, and the transaction
      // below relies on the new total.
      p.balance.credit = round2(p.balance.credit + amount);
      p.transactions.unshift({
        balanceTransactionID: ctx.state.nextTransactionId++,
        transactionTypeID: TRANSACTION_TYPES.deposit.id,
        transactionType: TRANSACTION_TYPES.deposit.name,
        timestamp: utc(Date.now()),
        amount,
        totalBalanceAfter: round2(p.balance.credit + p.balance.winnings),
        description: { properties: transactionProperties('deposit', 'Card') },
      });
      ctx.log(`Website: player ${p.id} added ${money(amount)}`);
      // Status 303 makes the browser load the balance page with GET, so reloading it does not
      // repeat the deposit.
      return reply.redirect(`${base}${lang}/my-account/balance-summary`, 303);
    });

    scope.get('/:lang/my-account/manage-account', async (request, reply) => {
      const lang = langOf(request.params);
      if (!lang) return notFound(request, reply);
      const v = visit(request, reply, lang);
      if (!v.player) return needsPlayer(reply, v, T[lang].account);
      const pr = v.player.profile;
      // Both cells go through esc, so a missing value such as an absent mobile number gives an
      // empty cell instead of the word "undefined".
      const row = (k: string, val: unknown) => `<tr><th>${esc(k)}</th><td>${esc(val)}</td></tr>`;
      // Missing address parts are filtered out before joining, so no stray commas appear. Only the
      // first mobile number is shown, and the birth date is cut to its first ten characters.
      return page(
        reply,
        v,
        T[lang].account,
        `<div class="card"><table>${row('Name', `${pr.firstName} ${pr.lastName}`)}${row('Mobile', pr.mobileNumbers[0]?.mobileNumber)}${row('E-mail', pr.email ?? '—')}${row('Date of birth', (pr.dateOfBirth ?? '').slice(0, 10))}${row('Address', [pr.primaryLocation?.address1, pr.primaryLocation?.address2, pr.primaryLocation?.city].filter(Boolean).join(', '))}${row('Identity', v.player.kycState)}${row('E-mail language', pr.languageCode)}</table></div>
<div class="card"><p>Spending limits and account pauses are managed here on the website.</p></div>`,
      );
    });

    scope.get('/:lang/my-account/message-detail', async (request, reply) => {
      const lang = langOf(request.params);
      if (!lang) return notFound(request, reply);
      const v = visit(request, reply, lang);
      if (!v.player) return needsPlayer(reply, v, 'Message');
      const id = String((request.query as Record<string, unknown>).id ?? '');
      // The search covers only the signed-in player's own messages, so the id of another player's
      // message gives the same 404 as an unknown one.
      const message = v.player.messages.find((m) => m.id === id);
      if (!message)
        return page(reply, v, 'Message', '<div class="card"><p>This message does not exist.</p></div>', 404);
      return page(
        reply,
        v,
        message.subject,
        `<div class="card" id="message" data-message-id="${esc(message.id)}"><p>${esc(message.sent_on)}</p>${message.body}</div>`,
      );
    });

    // Serves the addresses with and without a language. Only the two listed document names are
    // accepted.
    const legal = async (request: FastifyRequest, reply: FastifyReply) => {
      const lang = langOf(request.params);
      const doc = (request.params as { doc: string }).doc;
      if (!lang || (doc !== 'terms-and-conditions' && doc !== 'privacy-policy'))
        return notFound(request, reply);
      const v = visit(request, reply, lang);
      // If no entry exists for the language, the first one is shown instead, so the text may then
      // be in another language than the page around it.
      const entry =
        ctx.state.system.system.legal.data.find((e) => e.attributes.locale === lang) ??
        ctx.state.system.system.legal.data[0];
      // The item with id 2 makes up the privacy page, and every other item goes to the terms, so a
      // newly added item appears under the terms by default.
      const items = entry.attributes.legalItems.filter((i) =>
        doc === 'privacy-policy' ? i.id === 2 : i.id !== 2,
      );
      // Links in the content are site paths: they are made relative to this site's base.
      const html = items
        .map(
          (i) =>
            `<div class="card"><h2>${esc(i.title)}</h2>${i.content.replace(/href="\//g, `href="${base}`)}</div>`,
        )
        .join('');
      return page(reply, v, doc === 'privacy-policy' ? T[lang].privacy : T[lang].terms, html);
    };
    scope.get('/legal/:doc', legal);
    scope.get('/:lang/legal/:doc', legal);

    // Pictures are filtered by language with no fallback, unlike the legal texts: a language
    // without entries gives an empty grid.
    const hallOfFame = async (request: FastifyRequest, reply: FastifyReply) => {
      const lang = langOf(request.params);
      if (!lang) return notFound(request, reply);
      const v = visit(request, reply, lang);
      const cells = ctx.state.cms.winnerPictures
        .filter((e) => e.attributes.locale === lang)
        .map((e) => {
          // The cast only informs the type checker and tests nothing at run time. It records that
          // photo may be null, which the optional chaining below handles.
          const w = e.attributes.winnerPicture as {
            winnerName: string;
            prize: string;
            photo: { data: { attributes: { url: string } } } | null;
          };
          const url = w.photo?.data.attributes.url;
          // Stored addresses begin with "/uploads/", which uploads already stands for, so
          // "/uploads/a.png" is reduced to "a.png" before joining. A winner without a photo gets a
          // card with text only.
          const picture = url ? `<img src="${uploads}${url.replace('/uploads/', '')}" alt="">` : '';
          return `<div class="card">${picture}<strong>${esc(w.winnerName)}</strong><p>${esc(w.prize)}</p></div>`;
        })
        .join('');
      return page(reply, v, T[lang].winners, `<div class="grid">${cells}</div>`);
    };
    scope.get('/winners/hall-of-fame', hallOfFame);
    scope.get('/:lang/winners/hall-of-fame', hallOfFame);

    const prizeStructure = async (request: FastifyRequest, reply: FastifyReply) => {
      const lang = langOf(request.params);
      if (!lang) return notFound(request, reply);
      const v = visit(request, reply, lang);
      // The tiers come from the current draw, so the table follows its data, while the raffle
      // sentence below is fixed text.
      const tiers = currentDraw(currentDrawId(drawClock(ctx))).gameTiers[0].prizeTiers;
      // An amount of 0 is left blank. A tier with amount 0 and one free ticket therefore shows
      // only "1 free ticket".
      const rows = tiers
        .map(
          (t) =>
            `<tr><td>${esc(t.tier)}</td><td>${t.amount > 0 ? money(t.amount) : ''}${t.numFreeTickets ? ` ${t.numFreeTickets} free ticket` : ''}</td></tr>`,
        )
        .join('');
      return page(
        reply,
        v,
        T[lang].prizes,
        `<div class="card"><table><tr><th>Match</th><th>Prize</th></tr>${rows}</table><p>Raffle: three prizes of AED 100,000 every week.</p></div>`,
      );
    };
    scope.get('/play/prize-structure', prizeStructure);
    scope.get('/:lang/play/prize-structure', prizeStructure);

    scope.get('/:lang/download/:store', async (request, reply) => {
      const lang = langOf(request.params);
      const store = (request.params as { store: string }).store;
      // The store is compared with both known names before visit runs, so a wrong address leaves
      // the sign-in token to notFound.
      if (!lang || (store !== 'ios' && store !== 'android')) return notFound(request, reply);
      const v = visit(request, reply, lang);
      const name = store === 'ios' ? 'the App Store' : 'Google Play';
      return page(
        reply,
        v,
        'Get the app',
        `<div class="card"><p>This page stands in for the Tolvara app on ${name}.</p></div>`,
      );
    });

    scope.get('/social/:network', async (request, reply) => {
      const network = (request.params as { network: string }).network;
      // Only networks configured in the settings have a page. Object.keys lists own keys, so an
      // inherited name such as "constructor" is not accepted.
      if (!Object.keys(ctx.settings.socialLinks).includes(network)) return notFound(request, reply);
      const v = visit(request, reply, 'en');
      const name = network[0].toUpperCase() + network.slice(1);
      return page(
        reply,
        v,
        `Tolvara on ${name}`,
        `<div class="card"><p>This page stands in for the operator's ${esc(name)} page.</p></div>`,
      );
    });

    // A show's video page under each form of its address: short, embed and "watch?v=".
    const drawShow = (videoId: unknown) => async (request: FastifyRequest, reply: FastifyReply) => {
      // The id may be missing or, for a repeated "v" parameter, an array. Neither equals a stored
      // id, so both lead to the 404 page.
      const show = SHOWS.find((s) => s.videoId === videoId);
      if (!show) return notFound(request, reply);
      const v = visit(request, reply, 'en');
      return page(
        reply,
        v,
        show.en,
        `<div class="card"><img src="${uploads}${show.poster}.png" alt=""><p>${esc(show.en)}</p></div>`,
      );
    };
    // drawShow returns a handler for one video id, which is called at once with the current
    // request. The fixed word "watch" wins over the ":videoId" route below, so it is not taken for
    // a video id.
    scope.get('/draw-shows/watch', (request, reply) =>
      drawShow((request.query as Record<string, unknown>).v)(request, reply),
    );
    scope.get('/draw-shows/embed/:videoId', (request, reply) =>
      drawShow((request.params as { videoId: string }).videoId)(request, reply),
    );
    scope.get('/draw-shows/:videoId', (request, reply) =>
      drawShow((request.params as { videoId: string }).videoId)(request, reply),
    );

    // Addresses in this scope that match no route get the same page as those a handler rejects,
    // including the sign-in step made by notFound.
    scope.setNotFoundHandler(notFound);
  };
}
