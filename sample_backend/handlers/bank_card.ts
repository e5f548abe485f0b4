// Sample backend of the bank cards: the sample account has a personal card and one of its law
// firm; a user of no organisation has none.
import { http, type RequestHandler } from 'msw';
import { hasOrganisation } from '../account_store';
import { api, ok } from '../envelope';
import { bankCard } from '../fixtures/finance';
import { lawFirm } from '../fixtures/organisation';

export const bankCardHandlers: RequestHandler[] = [
  http.get(api('/user-service/bankCard/getBankCard'), ({ request }) =>
    ok(
      hasOrganisation(request)
        ? [
            bankCard,
            {
              ...bankCard,
              id: 'card-2',
              type: '2',
              bankAccountName: lawFirm.companyName,
              bankCardNo: '110923456710201',
              companyId: lawFirm.id,
              companyName: lawFirm.companyName,
              isDefault: false,
            },
          ]
        : [],
    ),
  ),
];
