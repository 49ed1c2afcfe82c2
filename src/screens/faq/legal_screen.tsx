// The legal page: the English legal texts as panels. A link opens that page of the operator website.
import { openWebsiteLink } from '../../widgets/content_html';
import { englishEntry, useSystemContent } from '../../widgets/content';
import { ExpandablePanelPage } from './expandable_panels';

export function LegalScreen() {
  const system = useSystemContent();
  const items = system
    ? englishEntry(system.system.legal.data, (item) => item.attributes.locale)?.attributes.legalItems
    : null;
  return (
    <ExpandablePanelPage title="legal" items={items} onLinkPress={openWebsiteLink} testID="legal-screen" />
  );
}
