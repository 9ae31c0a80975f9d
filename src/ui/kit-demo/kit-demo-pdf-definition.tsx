import { definePage } from '@/ui/navigation/page-definition';
import {
  RemoteDocumentLoadRequested,
  RemoteDocumentViewModel,
  type DocumentHttpClientFactory,
} from '@/ui/pdf';
import { DemoPdfPage } from '@/ui/kit-demo/kit-demo-pages';

/** What the demo's PDF page needs: the clients its download goes through. */
export interface KitDemoPdfNeeds {
  readonly httpClients: DocumentHttpClientFactory;
}

/** The demo's PDF page, opened at the document's address; its title follows the viewer's page. */
export const kitDemoPdfDefinition = definePage({
  create: (needs: KitDemoPdfNeeds, url: string) =>
    new RemoteDocumentViewModel({ url, httpClients: needs.httpClients }),
  firstLoad: (viewModel) => viewModel.add(new RemoteDocumentLoadRequested()),
  screen: (viewModel) => <DemoPdfPage viewModel={viewModel} />,
});
