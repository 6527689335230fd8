import { h } from '../../../constants/AppSizes';
import { defineScreen } from '../../../core/navigator';
import type { Template } from '../../../models/TemplateModel';
import { CommonText } from '../../../utils/text/CommonText';
import { CustomAppbar } from '../../components/appBar/CustomAppbar';

/**
 * TODO(templates): stands in for the full template list ("See All") until that screen exists; then
 * "See All" pushes it with the same on-tap action and this file goes away.
 */
export const TemplatesPlaceholderScreenUI = defineScreen<(template: Template) => void>(
  'TemplatesPlaceholderScreenUI',
  function TemplatesPlaceholderScreenUI() {
    return (
      <div
        data-testid="TemplatesPlaceholderScreenUI"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <CustomAppbar title="See All" />
        <div style={{ padding: h(4) }}>
          {CommonText.grey('The template list is on its way.', { textAlign: 'center' })}
        </div>
      </div>
    );
  },
);
