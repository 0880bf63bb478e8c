/*
 * Draws the merchant agreement as a scrolling column of pictures, with a save button in the title
 * bar. The page obtains one controller and hands it to both the body and the button. The body
 * starts the load when it mounts, and both parts redraw from the same picture list once the answer
 * is in.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { base64DataUrl } from '@/common/utils/jpeg_encode';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { ScreenUtil, useController } from '@/framework';
import { AGREE_PHOTO, AgreePhotoController } from './agree_photo_controller';

export { AgreePhotoBinding } from './agree_photo_controller';

const AgreePhotoBody = observer(function AgreePhotoBody({
  controller: c,
}: {
  controller: AgreePhotoController;
}) {
  // Keyed on the controller, so an ordinary redraw sends no new request.
  useEffect(() => {
    void c.onRequestAgreePhotoEvent();
  }, [c]);
  c.rebuildToken(AGREE_PHOTO);
  const list = c.state.agreePhotoList;
  // Covers the time before the answer, a failed load and an answer without pictures alike.
  if (list.length === 0) return <EmptyWidget text="" status={0} />;
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      {list.map((picture, i) => (
        <img
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced as a whole
          key={i}
          src={base64DataUrl(picture)}
          alt={`协议第${i + 1}页`}
          style={{ display: 'block', width: '100%' }}
        />
      ))}
    </div>
  );
});

const SaveButton = observer(function SaveButton({ controller: c }: { controller: AgreePhotoController }) {
  c.rebuildToken(AGREE_PHOTO);
  // Without pictures there is nothing to save, and an empty run would end in the failure tip.
  if (c.state.agreePhotoList.length === 0) return null;
  return (
    <button
      type="button"
      onClick={() => void c.onSaveAgreePhotoEvent()}
      style={{
        marginRight: 12,
        border: 0,
        borderRadius: 13,
        padding: '4px 10px',
        minHeight: 30,
        color: '#174B89',
        background: 'rgba(23, 75, 137, 0.1)',
        fontSize: ScreenUtil.sp(13),
      }}
    >
      保存至相册
    </button>
  );
});

/** The merchant agreement as pictures, with a save to the gallery. */
export const AgreePhotoPage = observer(function AgreePhotoPage() {
  const controller = useController(AgreePhotoController);
  return (
    <>
      <CustomAppbar title="协议信息" trailingWidget={<SaveButton controller={controller} />} />
      <AgreePhotoBody controller={controller} />
    </>
  );
});
