/*
 * Supplies the terms of service's string keys to the shared sectioned page, which does all the
 * drawing.
 */
import { SectionedInfoPage, type InfoSection } from '../../widgets/common/info_page_layout';

/**
 * Sections appear in this order, and their positions number the cards' test IDs from 0.
 */
const SECTIONS: readonly InfoSection[] = [
  { title: 'acceptanceOfTerms', text: 'acceptanceOfTermsDescription' },
  { title: 'useOfService', text: 'useOfServiceDescription' },
  { title: 'userAccount', text: 'userAccountDescription' },
  { title: 'intellectualProperty', text: 'intellectualPropertyDescription' },
  { title: 'limitationOfLiability', text: 'limitationOfLiabilityDescription' },
];

export function TermsOfServiceScreen() {
  return (
    <SectionedInfoPage
      title="termsOfService"
      sections={SECTIONS}
      footer="lastUpdatedTerms"
      testID="terms-of-service-screen"
    />
  );
}
