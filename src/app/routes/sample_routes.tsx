// Routes of the sample-backend build only: pages for looking at the shared components.
import type { SampleRouteName } from '../../manager/routes';
import { lazyPage } from '../../ui/widgets/lazy_page';
import type { RouteTable } from './route_row';

/**
 * Each page module is reached only through a dynamic import(), so the bundler can split it from
 * the chunk that holds this table, and a row's page function renders the wrapped component when
 * its route is built.
 */
const ChromeGallery = lazyPage(
  () => import('../../ui/pages/gallery/chrome_gallery_page'),
  'ChromeGalleryPage',
);
const KitGallery = lazyPage(
  () => import('../../ui/pages/gallery/kit_gallery_page'),
  'KitGalleryPage',
);
const UploadGallery = lazyPage(
  () => import('../../ui/pages/gallery/upload_gallery_page'),
  'UploadGalleryPage',
);
const DialogsGallery = lazyPage(
  () => import('../../ui/pages/gallery/dialogs_gallery_page'),
  'DialogsGalleryPage',
);
const CaseTab = lazyPage(() => import('../../ui/pages/case/case_page'), 'CasePage');
const NoCompanyShowcase = lazyPage(
  () => import('../../ui/pages/case/no_company/virtual_case_page'),
  'VirtualCasePage',
);

/**
 * RouteTable demands a row for every SampleRouteName, so a name added to that union without a row
 * here fails to compile. The page functions ignore the route's argument.
 */
export const sampleRoutes: RouteTable<SampleRouteName> = {
  sampleChromeGallery: { page: () => <ChromeGallery /> },
  sampleKitGallery: { page: () => <KitGallery /> },
  sampleUploadGallery: { page: () => <UploadGallery /> },
  sampleDialogsGallery: { page: () => <DialogsGallery /> },
  sampleCasePage: { page: () => <CaseTab /> },
  sampleNoCompany: { page: () => <NoCompanyShowcase /> },
};
