import { createElement } from 'react';
import { expect, it } from 'vitest';
import { Navigator } from './navigator';
import type { AppNavigator, AppRoutes } from './routes';
import { Company } from '../model/entity/company';
import { TodoType } from '../model/entity/todo_type';

// The type check is the test: each marked line must fail to compile. The pushes also run, so a
// line whose error went away still shows up in the list of names below.
function pushAll(nav: AppNavigator): void {
  void nav.pushNamed('litigationCaseDetail', 'case-1');
  void nav.pushNamed('login');
  void nav.pushNamed('litigationTodoListPage', {
    dateTime: new Date(2024, 0, 2),
    todoType: TodoType.openCourt,
  });
  // @ts-expect-error a case id is a text, not a number
  void nav.pushNamed('litigationCaseDetail', 42);
  // @ts-expect-error no route has this name
  void nav.pushNamed('noSuchPage');
  // @ts-expect-error the todo list needs its date and todo type
  void nav.pushNamed('litigationTodoListPage');
  // @ts-expect-error "urls" is a list of texts
  void nav.pushReplacementNamed('bigImagePreview', { urls: 'a.png', initialPage: 0 });
  // @ts-expect-error the search takes a case handle type
  void nav.pushNamedAndRemoveUntil('caseSearch', () => false, 'not a handle type');
  // @ts-expect-error the register page takes no argument
  void nav.popAndPushNamed('register', { mobile: '13800138000' });
  // @ts-expect-error every entry of "urls" is a text
  void nav.pushNamed('bigImagePreview', { urls: ['a', 1], initialPage: 0 });
  // @ts-expect-error the first picture's index is a number
  void nav.pushNamed('bigImagePreview', { urls: ['a'], initialPage: '0' });
  // @ts-expect-error the suffixes are texts
  void nav.pushNamed('bigImagePreview', { urls: ['a'], initialPage: 0, fileSuffixes: [1] });
  // @ts-expect-error the web view takes a map, not an address
  void nav.pushNamed('/webview', 'https://a.example');
  // @ts-expect-error the web view's address is a text
  void nav.pushNamed('/webview', { url: 5 });
  // @ts-expect-error a member's page takes the member, not an id
  void nav.pushNamed('addressListEmpInfo', 'u1');
  // @ts-expect-error the news page takes a news item, not an organisation
  void nav.pushNamed('newsDetail', new Company());
  // @ts-expect-error a chat's user id is a text
  void nav.pushNamed('chat', { userId: 7 });
  // @ts-expect-error the one-field editor needs its title
  void nav.pushNamed('personInfoAttributeEdit', { attrName: 'a' });
  // @ts-expect-error a withdrawal needs its amount
  void nav.pushNamed('cashOutCard', { billIds: [], billType: '1' });
  // @ts-expect-error the income detail takes bills
  void nav.pushNamed('cashOutLogDetail', [{}]);
  // @ts-expect-error the region selector's flags are booleans
  void nav.pushNamed('addressSelect', { isSingle: 'true' });
}

it('checks route names and arguments at compile time', () => {
  const pushed: [string, unknown][] = [];
  const nav = new Navigator<AppRoutes>((name, argument) => {
    pushed.push([name, argument]);
    return { transition: 'none', element: createElement('div') };
  });
  pushAll(nav);
  expect(pushed.map(([name]) => name)).toEqual([
    'litigationCaseDetail',
    'login',
    'litigationTodoListPage',
    'litigationCaseDetail',
    'noSuchPage',
    'litigationTodoListPage',
    'bigImagePreview',
    'caseSearch',
    'register',
    'bigImagePreview',
    'bigImagePreview',
    'bigImagePreview',
    '/webview',
    '/webview',
    'addressListEmpInfo',
    'newsDetail',
    'chat',
    'personInfoAttributeEdit',
    'cashOutCard',
    'cashOutLogDetail',
    'addressSelect',
  ]);
});
