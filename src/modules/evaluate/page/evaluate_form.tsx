import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { usePageRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { ImageUtils } from '../../../util/image_utils';
import { Toast } from '../../../util/toast';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyCard } from '../../../widgets/my_card';
import { scoreOf, STAR_LABELS } from '../evaluate_score';
import './evaluate.css';

export interface EvaluateFormProps {
  title: string;
  panelTitle: string;
  url: string;
  /** The key and value that name what is evaluated ("demandId", "orderId"). */
  idKey: string;
  id: string;
}

/** The evaluation form of a demand or an order: stars and a text; pops with the new evaluation's id. */
export function EvaluateForm({ title, panelTitle, url, idKey, id }: EvaluateFormProps) {
  const [stars, setStars] = useState(-1);
  const [content, setContent] = useState('');
  const guard = useSubmitGuard();
  // A form closed while its save runs drops the answer: popping then would close the page below it.
  const request = usePageRequest();

  const submit = () =>
    guard.run(async () => {
      if (stars === -1) {
        Toast.show('请选择星级');
        return;
      }
      if (content === '') {
        Toast.show('请输入评价内容');
        return;
      }
      const result = await request('String', Method.post, url, { params: { content, score: scoreOf(stars), [idKey]: id } });
      // On failure the stars and the text stay, so the user can send them again.
      if (result.ok) NavigatorUtils.goBackWithParams(result.data ?? '');
    });

  return (
    <div className="evaluate-page">
      <MyAppBar centerTitle={title} actionName="提交" onPressed={() => void submit()} />
      <MyCard className="evaluate-form__card">
        <div className="evaluate-form__title">{panelTitle}</div>
        <div className="evaluate-form__stars">
          {STAR_LABELS.map((label, i) => (
            <button key={label} type="button" className="evaluate-form__star" aria-label={label} aria-pressed={i < stars}
              onClick={() => setStars(i + 1)}>
              <img src={ImageUtils.getAssetImage(i < stars ? 'kit/star_selected' : 'kit/star_unselected')} alt="" width={30} height={30} />
            </button>
          ))}
        </div>
        <div className="evaluate-form__label" data-testid="star_label">{stars > 0 ? STAR_LABELS[stars - 1] : '请选择星级'}</div>
        <TextArea
          className="evaluate-form__input"
          placeholder="请输入评价内容"
          autoFocus
          value={content}
          maxLength={300}
          showCount={(length, max) => <div className="evaluate-form__count">{`${length}/${max}`}</div>}
          autoSize={{ minRows: 3, maxRows: 12 }}
          onChange={setContent}
        />
      </MyCard>
    </div>
  );
}
