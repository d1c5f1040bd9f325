import { useJump } from '../../navigation/jump';
import { useLearningHistory } from '../../state/learning/hooks';
import { ListRow } from '../../ui/ListRow';
import { continueLabel, lessonJump } from '../shared/learningModel';

/** "继续学习：<lesson>": the most recently watched lesson not watched to its end, opened as from the history; nothing when there is none. */
export function ContinueLearningRow() {
  const { continueLesson } = useLearningHistory();
  const jumpTo = useJump();
  if (!continueLesson) return null;
  return (
    <ListRow
      icon="play-circle"
      label={continueLabel(continueLesson)}
      onClick={() => jumpTo(lessonJump(continueLesson.lesson, continueLesson.course))}
    />
  );
}
