// A stand-in for the public machine-translation endpoint, so tests never leave the machine.
// Known words come from a tiny dictionary; anything else is tagged with the language code.

const DICTIONARY: Record<string, Record<string, string>> = {
  hi: { Settings: 'सेटिंग्स', Language: 'भाषा', 'Market Closed': 'बाजार बंद', 'Single Digit': 'सिंगल अंक', Home: 'होम' },
  te: { Settings: 'సెట్టింగ్‌లు', Language: 'భాష', 'Market Closed': 'మార్కెట్ మూసివేయబడింది' },
  kn: { Settings: 'ಸೆಟ್ಟಿಂಗ್‌ಗಳು', Language: 'ಭಾಷೆ', 'Market Closed': 'ಮಾರುಕಟ್ಟೆ ಮುಚ್ಚಲಾಗಿದೆ' },
};

function translateText(text: string, code: string): string {
  if (code === 'en') return text;
  return DICTIONARY[code]?.[text] ?? `[${code}] ${text}`;
}

/** The reply shape of the public endpoint's "single" form. */
export function translateReply(query: URLSearchParams): unknown {
  const q = query.get('q') ?? '';
  const tl = query.get('tl') ?? 'en';
  return [[[translateText(q, tl), q, null, null, 10]], null, 'en'];
}
