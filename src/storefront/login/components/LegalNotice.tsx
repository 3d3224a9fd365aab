// "Al usar Olvane aceptas la Política de privacidad y las Condiciones y términos de uso": one centred
// paragraph whose two names open their pages.

import { useLanguage } from "../../../frame/localization/LocalizationProvider.tsx";

export interface LegalNoticeProps {
  readonly onTerms: () => void;
  readonly onPrivacy: () => void;
}

const WORDS = {
  es: {
    before: "Al usar Olvane aceptas la ",
    privacy: "Política de privacidad",
    and: " y las ",
    terms: "Condiciones y términos de uso",
  },
  en: {
    before: "By using Olvane you accept the ",
    privacy: "Privacy Policy",
    and: " and the ",
    terms: "Terms and Conditions",
  },
} as const;

export function LegalNotice({ onTerms, onPrivacy }: LegalNoticeProps) {
  const words = WORDS[useLanguage()];
  return (
    <p className="legal-notice">
      {words.before}
      <button type="button" className="legal-link" onClick={onPrivacy}>
        {words.privacy}
      </button>
      {words.and}
      <button type="button" className="legal-link" onClick={onTerms}>
        {words.terms}
      </button>
    </p>
  );
}
