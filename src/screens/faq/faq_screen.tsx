// The FAQ page: the English FAQ group's questions as panels. Links in the answers do nothing.
import { ignoreLinks } from '../../widgets/content_html';
import { englishEntry, useSystemContent } from '../../widgets/content';
import { ExpandablePanelPage } from './expandable_panels';

export function FaqScreen() {
  const system = useSystemContent();
  const items = system
    ? englishEntry(system.system.faqs.data, (group) => group.attributes.locale)?.attributes.faqItems
    : null;
  return <ExpandablePanelPage title="faq" items={items} onLinkPress={ignoreLinks} testID="faq-screen" />;
}
