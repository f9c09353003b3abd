import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { WriteACommentScreenArguments } from '../../navigation/arguments';
import { PillShapeButton } from '../../ui/buttons/PillShapeButton';
import { TitleBar } from '../../ui/controls/TitleBar';
import { Utils } from '../../ui/helper/utils';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { RegularText } from '../../ui/text/KitText';
import { primaryDarkGreen } from '../../ui/theme/palette';
import './write-a-comment-screen.css';

/** The longest comment, in UTF-16 code units (what the field's limit and the count both measure). */
export const COMMENT_LIMIT = 250;

/**
 * A page for one free-text comment of at most 250 characters, opened with the text written so
 * far. Done closes it with the field's text as its result; the back arrow closes it without one,
 * so the caller keeps what it had. The page keeps its size when the keyboard opens.
 */
export const WriteACommentScreen: BasePage<WriteACommentScreenArguments> = ({ comment }) => {
  const texts = useS();
  const { navigator } = useBaseState();
  const [text, setText] = useState(() => (comment ?? '').slice(0, COMMENT_LIMIT));
  return (
    <BasicPage isResize={false}>
      <div className="write-a-comment-screen" data-testid="write-a-comment-screen" {...Utils.keyboardClosingTap}>
        <TitleBar title={texts.writeAComment} showBack showCross={false} />
        <div className="write-a-comment-screen__card">
          <textarea
            className="write-a-comment-screen__field"
            data-testid="comment-field"
            aria-label={texts.writeAComment}
            value={text}
            rows={15}
            maxLength={COMMENT_LIMIT}
            onChange={(event) => setText(event.target.value.slice(0, COMMENT_LIMIT))}
          />
        </div>
        <div className="write-a-comment-screen__count" data-testid="comment-remaining">
          <RegularText color={primaryDarkGreen} fontSize={14}>
            {String(COMMENT_LIMIT - text.length)}
          </RegularText>
        </div>
        <div className="write-a-comment-screen__done">
          <PillShapeButton function={() => navigator.pop(text)} hasGradient title={texts.done} />
        </div>
      </div>
    </BasicPage>
  );
};
