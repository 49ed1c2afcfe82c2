// The legal page: the English legal texts as panels. A link opens that page of the operator website.
import { contentEntry, useSystemContentLoad } from '../../widgets/content';
import { openWebsiteLink } from '../../widgets/content_html';
import { ExpandablePanelPage } from './expandable_panels';

export function LegalScreen() {
  const { system, status, retry } = useSystemContentLoad();
  const items = system
    ? (contentEntry(system.system.legal.data, (item) => item.attributes.locale)?.attributes.legalItems ??
      null)
    : null;
  return (
    <ExpandablePanelPage
      title="legal"
      status={status}
      onRetry={retry}
      items={items}
      onLinkPress={openWebsiteLink}
      testID="legal-screen"
    />
  );
}
