// The usage-instructions video.
import { Page } from '../../Widget/Page';
import { useScreenSize } from '../../Widget/useScreenSize';
import { useScreenState } from '../../Function/nav/useScreenState';
import { HelpState } from './HelpState';
import { VideoCard } from './VideoCard';
import './about.css';

/**
 * The state supplies just the video id and the caption. VideoCard keeps track of whether playback
 * was started and handles an id that yields no link, so neither case needs code here.
 */
export default function Help() {
  const state = useScreenState((context) => new HelpState(context));
  const size = useScreenSize();
  return (
    <Page title="تعليمات استخدام التطبيق" testId="help-screen">
      <div className="help-body">
        <VideoCard size={size} videoId={state.videoId} title={state.caption} />
      </div>
    </Page>
  );
}
