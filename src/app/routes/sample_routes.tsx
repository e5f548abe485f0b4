// Routes of the sample-backend build only: pages for looking at the shared components.
import { createElement } from 'react';
import type { RouteRow } from '../../manager/routes';
import { lazyPage } from '../../ui/widgets/lazy_page';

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
  () =>
    import('../../ui/pages/case/no_company/virtual_case_page').then((m) => ({
      VirtualCasePage: m.VirtualCasePage,
    })),
  'VirtualCasePage',
);

export const sampleRoutes: RouteRow[] = [
  { name: 'sampleChromeGallery', page: () => createElement(ChromeGallery) },
  { name: 'sampleKitGallery', page: () => createElement(KitGallery) },
  { name: 'sampleUploadGallery', page: () => createElement(UploadGallery) },
  { name: 'sampleDialogsGallery', page: () => createElement(DialogsGallery) },
  { name: 'sampleCasePage', page: () => createElement(CaseTab) },
  { name: 'sampleNoCompany', page: () => createElement(NoCompanyShowcase) },
];
