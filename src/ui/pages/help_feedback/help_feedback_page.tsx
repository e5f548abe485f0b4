// The help list: every article's title, and under it always the way to "问题反馈".
import { useNavigator } from '../../../manager/navigator_view';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { IconArrowRight } from '../../widgets/form/kit_icons';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ProviderWidget } from '../../widgets/provider_widget';
import { useListenable } from '../../widgets/use_listenable';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { HelpFeedbackModel } from './help_feedback_model';

/**
 * Draws the articles according to the model's view state. Since isEmpty is fixed to false, a
 * successful load without articles gives an empty list instead of an empty-state view, and the
 * page's feedback button still makes sense under it. Retrying runs the same load again.
 */
function HelpList({ model }: { model: HelpFeedbackModel }) {
  const nav = useNavigator();
  // The model changes in place, so React sees the same object before and after a load. This
  // subscription is what brings the new state and articles to the screen.
  useListenable(model);
  // A tap passes the title and content along as route arguments, not an id. The two-line limit on
  // titles needs the -webkit-box display, the vertical orient and the hidden overflow together;
  // dropping one of them breaks the clamp.
  return (
    <ViewStateSwitch state={model} onRetry={() => void model.loadHelpList()} isEmpty={false}>
      {() => (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, background: Colours.white }}>
          {model.helpList.map((item, i) => (
            <li key={i} style={{ borderBottom: `0.5px solid ${Colours.separator}` }}>
              <button
                type="button"
                onClick={() =>
                  void nav.pushNamed('help', { title: item.title, content: item.content })
                }
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  width: '100%',
                  minHeight: '3rem',
                  padding: '0.75rem 1rem',
                  border: 'none',
                  background: 'transparent',
                  textAlign: 'left',
                  cursor: 'pointer',
                }}
              >
                <span
                  style={{
                    flex: 1,
                    fontSize: rem(15),
                    color: Colours.black,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {item.title}
                </span>
                <IconArrowRight size={14} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </ViewStateSwitch>
  );
}

/**
 * Creates the model and starts loading once it is ready. The feedback button sits in the
 * scaffold's footer, outside the view-state switch, so it remains available while the articles
 * load or after they fail. The feedback page builds a model of its own, so nothing loaded here is
 * shared with it.
 */
export function HelpFeedbackPage() {
  const nav = useNavigator();
  return (
    <ProviderWidget
      model={() => new HelpFeedbackModel()}
      onModelReady={(m) => void m.loadHelpList()}
      builder={(model) => (
        <PageScaffold
          appBar={{ title: '帮助与反馈' }}
          background={Colours.pageGrey}
          scroll
          footer={
            <AppBottomButton text="问题反馈" onPressed={() => void nav.pushNamed('feedback')} />
          }
        >
          <HelpList model={model} />
        </PageScaffold>
      )}
    />
  );
}
