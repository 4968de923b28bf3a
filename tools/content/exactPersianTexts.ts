/**
 * Persian texts that stay exactly as they are written although the spelling checks would join
 * them otherwise: each crosses the wire or is matched, so a half-space added here would break
 * what another side sends, stores or compares. The checks skip exactly these texts.
 */
export const exactPersianTexts: Readonly<Record<string, string>> = Object.freeze({
  اعتمادبهنفس:
    'an order theme: sent with the order, stored with it by the server and in the local order list',
  مسئولیتپذیری:
    'an order theme: sent with the order, stored with it by the server and in the local order list',
  'نویسنده درجشده:': 'a source-note prefix matched against the notes the catalog sends',
  'تصویرگر درجشده:': 'a source-note prefix matched against the notes the catalog sends',
});
