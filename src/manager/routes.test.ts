import { createElement } from 'react';
import { expect, it } from 'vitest';
import { Navigator } from './navigator';
import type { AppNavigator, AppRoutes } from './routes';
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
  ]);
});
