// The FAQ page: the English FAQ group's questions as panels. Links in the answers do nothing.
import { contentEntry, useSystemContentLoad } from '../../widgets/content';
import { ignoreLinks } from '../../widgets/content_html';
import { ExpandablePanelPage } from './expandable_panels';

export function FaqScreen() {
  const { system, status, retry } = useSystemContentLoad();
  const items = system
    ? (contentEntry(system.system.faqs.data, (group) => group.attributes.locale)?.attributes.faqItems ?? null)
    : null;
  return (
    <ExpandablePanelPage
      title="faq"
      status={status}
      onRetry={retry}
      items={items}
      onLinkPress={ignoreLinks}
      testID="faq-screen"
    />
  );
}
