/*
 * Lets the user pick a code type for a template chosen earlier. The template arrives as the
 * screen's argument and is used twice: for the picture at the top, and again in the tap handler of
 * the type grid. A tap goes to handleOnSelectType, which packs the tapped entry's title and the
 * template into one argument and hands it to the navigator. The screen holds no state of its own.
 */
import { AppColors } from '../../constants/AppColors';
import { defineScreen, type AppNavigator } from '../../core/navigator';
import type { EnterQrDetailsArgument } from '../details/EnterQrDetailsArgument';
import type { Template } from '../../services/api/TemplateModel';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { AppBar } from '../../ui/appBar/AppBar';
import { TypeGrid } from '../create/TypeGrid';
import { type TypeEntry } from '../create/typePickers';
import { codeTypesOf } from '../../domain/codeTypes';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { templatesTexts } from './texts';

/**
 * Worked out once when the module loads, so each render passes the grid the same array.
 */
const entries = codeTypesOf('templateGrid');

/** Opens the form for a template in a sheet over this grid: no ad, no event. */
export function handleOnSelectType(navigator: AppNavigator, entry: TypeEntry, template: Template): void {
  // The title is the only part of the tapped entry that reaches the form, and isQr is true
  // whichever entry was tapped.
  const argument: EnterQrDetailsArgument = { title: entry.title, isQr: true, isFromTemplate: true, template };
  void navigator.showSheet('/EnterQrDetailsScreenUI', argument);
}

/** The nine types for a chosen template, under the template's picture. */
export const CreateQRCodeScreen = defineScreen<Template>(
  'CreateQRCodeScreenUI',
  function CreateQRCodeScreen({ argument: template }) {
    const { w, h } = useScreenMetrics();
    const app = useApp();
    // One length serves as the box's width, its height and the picture's size, so the picture
    // stays square whatever the screen's proportions.
    const side = h(25);
    return (
      <div
        data-testid="CreateQRCodeScreenUI"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <AppBar title={templatesTexts.createQrCode()} />
        <div style={{ flex: 1, overflowY: 'auto', padding: `${h(2)}px ${w(5)}px` }}>
          <div
            style={{
              width: side,
              height: side,
              margin: '0 auto',
              borderRadius: 10,
              overflow: 'hidden',
              background: AppColors.grey900,
            }}
          >
            {ImageViewer.networkImage(template?.image ?? '', side, {
              width: side,
              boxFit: 'cover',
              testId: 'template-image',
            })}
          </div>
          <div style={{ margin: `${h(2.5)}px 0 ${h(1.5)}px` }}>
            {CommonText.white(templatesTexts.createdType(), { fontWeight: 600 })}
          </div>
          <TypeGrid
            entries={entries}
            columns={4}
            onTap={(entry) => handleOnSelectType(app.navigator, entry, template)}
          />
        </div>
      </div>
    );
  },
);
