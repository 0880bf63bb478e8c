/*
 * Draws the merchant type page as three full-width cards in a centred column under the app bar. A
 * tap hands the card's type number to gotoAuthDevicePage, and the controller does the rest: it
 * prepares the record, sets the step labels and shows the notice that leads to the next page. The
 * page keeps no state of its own, and it re-exports the binding so that both can be imported from
 * here.
 */
import { observer } from 'mobx-react-lite';
import { AppLayouts } from '@/common/configs/layouts';
import { Asset } from '@/common/utils/asset';
import { AssetImage } from '@/common/utils/hud';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { ScreenUtil, useController } from '@/framework';
import { AuthTypeController } from './auth_type_controller';

export { AuthTypeBinding } from './auth_type_controller';

/** The three cards, top to bottom, with the type each passes. */
const CARDS = [
  { type: 0, title: '快速认证', badge: '推荐', badgeColor: '#E52D46', art: 'auth_personal' },
  { type: 2, title: '个体工商', badge: '有营业执照', badgeColor: '#2F7CF6', art: 'auth_individual' },
  { type: 1, title: '公司企业', badge: '有营业执照', badgeColor: '#2F7CF6', art: 'auth_company' },
] as const;

/**
 * The background picture is positioned absolutely over the whole button. The icon and the text
 * carry position: relative so that they are painted above it; without that the picture would cover
 * them. The art name yields both files, for example 'auth_personal' gives auth_personal_bg.svg and
 * auth_personal_icon.svg.
 */
function TypeCard({ card, onTap }: { card: (typeof CARDS)[number]; onTap: () => void }) {
  const u = ScreenUtil.scaleWidth;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        position: 'relative',
        width: '100%',
        height: 96 * u,
        border: 0,
        padding: 0,
        borderRadius: 10 * u,
        overflow: 'hidden',
        background: '#fff',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
      }}
    >
      <AssetImage
        src={Asset.svg(`${card.art}_bg.svg`)}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <AssetImage
        src={Asset.svg(`${card.art}_icon.svg`)}
        style={{ position: 'relative', width: 48 * u, height: 48 * u, margin: `0 ${16 * u}px 0 ${20 * u}px` }}
      />
      <span style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 8 * u }}>
        <span style={{ fontSize: ScreenUtil.sp(18), fontWeight: 600, color: '#333333' }}>{card.title}</span>
        <span
          style={{
            fontSize: ScreenUtil.sp(11),
            color: '#fff',
            background: card.badgeColor,
            borderRadius: 8 * u,
            padding: `${1 * u}px ${6 * u}px`,
          }}
        >
          {card.badge}
        </span>
      </span>
    </button>
  );
}

/** The merchant type page, "/auth/type". */
export const AuthTypePage = observer(function AuthTypePage() {
  // The controller must be registered for the route beforehand, which AuthTypeBinding does. Card
  // types double as React keys below, so they have to stay distinct.
  const c = useController(AuthTypeController);
  return (
    <>
      <CustomAppbar title="实名认证" />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 20 * ScreenUtil.scaleWidth,
          padding: `0 ${AppLayouts.k16dpSpace}px`,
          background: '#fff',
        }}
      >
        {CARDS.map((card) => (
          <TypeCard key={card.type} card={card} onTap={() => c.gotoAuthDevicePage(card.type)} />
        ))}
      </div>
    </>
  );
});
