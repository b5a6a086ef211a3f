/*
 * Supplies the privacy policy's string keys to the shared sectioned page, which does all the
 * drawing.
 */
import { SectionedInfoPage, type InfoSection } from '../../widgets/common/info_page_layout';

/**
 * The order here is the order on screen and sets each card's test ID index, so the contact section
 * is info-section-4.
 */
const SECTIONS: readonly InfoSection[] = [
  { title: 'informationWeCollect', text: 'informationWeCollectDescription' },
  { title: 'howWeUseInformation', text: 'howWeUseInformationDescription' },
  { title: 'dataSecurity', text: 'dataSecurityDescription' },
  { title: 'yourRights', text: 'yourRightsDescription' },
  // The contact address is plain text inside this section, never a link.
  { title: 'contactUs', text: 'privacyContactDescription' },
];

export function PrivacyPolicyScreen() {
  return (
    <SectionedInfoPage
      title="privacyPolicy"
      sections={SECTIONS}
      footer="lastUpdatedPrivacy"
      testID="privacy-policy-screen"
    />
  );
}
