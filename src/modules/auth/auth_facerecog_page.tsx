/*
 * Lays out the face step: app bar, steps bar and a web view that takes the remaining height. What
 * the view reports goes straight to the controller, which decides on navigations and keeps the
 * view's handle from onCreated so that a return link can reload it.
 */
import { observer } from 'mobx-react-lite';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { StepsWidget } from '@/common/widgets/steps_widget';
import { WebViewHost } from '@/common/widgets/web_view_host';
import { useController } from '@/framework';
import { AuthFacerecogController } from './auth_facerecog_controller';
import { currentStepTitles } from './auth_type_controller';

export { AuthFacerecogBinding } from './auth_facerecog_controller';

/** The face step, "/auth/facerecog": the steps bar over the hosted face check. */
export const AuthFacerecogPage = observer(function AuthFacerecogPage() {
  const c = useController(AuthFacerecogController);
  // The step's position is looked up by its title, so the list may vary; the text must match an
  // entry exactly, or indexOf gives -1.
  const titles = currentStepTitles();
  // The arrow wrappers keep the controller as "this" inside its methods.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CustomAppbar title="实名认证" elevation={0} />
      <StepsWidget currentIndex={titles.indexOf('人脸识别')} titles={titles} />
      <WebViewHost
        url={c.loadUrl}
        label="人脸识别"
        allowMedia
        shouldOverrideUrlLoading={(request) => c.shouldOverrideUrlLoading(request)}
        onCreated={(handle) => c.onWebViewCreated(handle)}
        onLoadStart={(url) => c.onLoadStart(url)}
        onLoadStop={() => c.onLoadStop()}
        onLoadError={(url, message) => c.onLoadError(url, message)}
        onProgressChanged={(progress) => c.onProgressChanged(progress)}
        onConsoleMessage={(message, level) => c.onConsoleMessage(message, level)}
        style={{ flex: 1, minHeight: 0 }}
      />
    </div>
  );
});
