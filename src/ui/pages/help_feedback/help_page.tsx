// One help article: its title and its HTML, fetched by id when opened with an id alone.
import { useEffect, useMemo, useState } from 'react';
import { BuildConfig } from '../../../config/build_config';
import { userService } from '../../../net/service/user_service';
import { Colours } from '../../../res/colors';
import { debugLog } from '../../../util/debug_log';
import { rem } from '../../../util/screen_util';
import { PageScaffold } from '../../widgets/page_scaffold';
import { helpShownHtml } from './help_html';
import '../news/news_detail.css';

export interface HelpPageProps {
  title: string;
  content: string;
  id: string;
}

export function HelpPage(props: HelpPageProps) {
  const [shown, setShown] = useState({ title: props.title, content: props.content });
  useEffect(() => {
    if (props.id === '') return;
    let live = true;
    userService.helpDetail(props.id).then(
      (item) => {
        if (live) setShown({ title: item.title, content: item.content });
      },
      // Quiet: the page keeps what it shows.
      (e: unknown) => debugLog('help article failed:', String(e)),
    );
    return () => {
      live = false;
    };
  }, [props.id]);
  const html = useMemo(() => helpShownHtml(shown.content, BuildConfig.apiBase), [shown.content]);
  return (
    <PageScaffold appBar={{ title: '帮助与反馈' }} background={Colours.white} scroll>
      <article style={{ padding: '1rem' }}>
        <h1 style={{ margin: 0, fontSize: rem(17), fontWeight: 600, color: Colours.black }}>
          {shown.title}
        </h1>
        <div style={{ height: 16 }} />
        {/* Sanitised above: allow-listed tags only, no scripts or handlers. */}
        <div className="news-html" dangerouslySetInnerHTML={{ __html: html }} />
      </article>
    </PageScaffold>
  );
}
