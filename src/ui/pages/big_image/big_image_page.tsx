// Full-screen preview of one stored file or picture, or of several with horizontal paging.
import { Swiper } from 'antd-mobile';
import { EntryPreview } from './entry_preview';
import { PageScaffold } from '../../widgets/page_scaffold';
import { Colours } from '../../../res/colors';

export interface BigImagePageProps {
  urls: string[];
  /**
   * Counted from 0. A value equal to the number of entries is accepted as well and opens the last
   * one.
   */
  initialPage: number;
  /**
   * Matched to `urls` by position and allowed to be shorter; entries beyond its end get no suffix.
   */
  fileSuffixes?: string[] | null;
}

/** The suffix of entry `i`; none when the list is absent or too short. */
export function suffixAt(suffixes: string[] | null | undefined, i: number): string | undefined {
  return suffixes && suffixes.length > i ? suffixes[i] : undefined;
}

export function BigImagePage({ urls, initialPage, fileSuffixes }: BigImagePageProps) {
  // Stays null, which gives an empty page, without entries or with a start above the accepted
  // limit.
  let body = null;
  if (urls.length === 1 && initialPage <= 1) {
    body = <EntryPreview entry={urls[0]} suffix={suffixAt(fileSuffixes, 0)} />;
  } else if (urls.length > 1 && initialPage <= urls.length) {
    // The start index is clamped into the list: with three entries 3 becomes 2, and -1 becomes 0.
    // As a default it sets only the first position.
    body = (
      <Swiper
        defaultIndex={Math.min(Math.max(initialPage, 0), urls.length - 1)}
        indicator={() => null}
        style={{ height: '100%', '--height': '100%' }}
      >
        {urls.map((entry, i) => (
          <Swiper.Item key={i} style={{ height: '100%' }}>
            <EntryPreview entry={entry} suffix={suffixAt(fileSuffixes, i)} />
          </Swiper.Item>
        ))}
      </Swiper>
    );
  }
  return (
    <PageScaffold
      appBar={{ backgroundColor: Colours.white }}
      background={Colours.white}
      bodyTestId="big-image-body"
      bodyStyle={{ position: 'relative' }}
    >
      {body}
    </PageScaffold>
  );
}
