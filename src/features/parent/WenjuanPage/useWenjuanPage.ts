import { useCallback, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { questionnaireAnswerAddBatch, selectParentAnswer } from '@/api';
import { Toast } from '@/core/overlay';
import { submitAnswer, useSubmit } from '@/core/useSubmit';

import { storedText } from '../stored';
import { prepareTeachers, withAnswer, type TeacherEntry } from './questionnaire';
import { useFormLoad } from '@/features/shared/openingLoad';

/**
 * The questionnaire: the teachers to rate with their questions, the teacher shown, and the
 * submission of every answer in one request.
 */
export function useWenjuanPage(scrollRef: React.RefObject<ScrollView | null>) {
  const [teacherList, setTeacherList] = useState<TeacherEntry[] | undefined>(undefined);
  const [isSubmitted, setSubmitted] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [showTopGrid, setShowTopGrid] = useState(false);
  const live = useRef(true);

  useFormLoad('typedIn', useCallback(() => {
    live.current = true;
    void selectParentAnswer(
      storedText('StudentId') ?? '',
      storedText('ParentId') ?? '',
      storedText('QuestionnaireId') ?? '',
      storedText('QuestionnairePushId') ?? '',
    ).then((reply) => {
      if (!live.current || !reply) return;
      // A questionnaire that closed since the tile's check (its last day has just ended) is refused: say so.
      if (reply.code !== 100000) {
        Toast.toast(reply.msg ? String(reply.msg) : '加载失败！');
        return;
      }
      const list = prepareTeachers(reply.data, storedText('UserId') ?? '');
      if (list) setTeacherList(list);
    });
    return () => {
      live.current = false;
    };
  }, []));

  const toTop = () => scrollRef.current?.scrollTo({ y: 0, animated: false });

  const selectTeacher = (index: number) => {
    toTop();
    setCurrentIndex(index);
  };

  const setAnswer = (teacher: number, question: number, answer: string) => {
    setTeacherList((list) => (list ? withAnswer(list, teacher, question, answer) : list));
  };

  // A second tap while the answers are on their way sends nothing.
  const [toSave, saving] = useSubmit(async () => {
    toTop();
    if (!teacherList) return;
    // No answer says "网络异常！"; the answers stay and "提交" can be tapped again.
    const reply = submitAnswer(await questionnaireAnswerAddBatch(teacherList));
    if (!reply || !live.current) return;
    if (reply.code === 100000) {
      setShowTopGrid(false);
      setSubmitted(true);
    } else Toast.toast(reply.msg ? String(reply.msg) : '服务异常！');
  });

  return { teacherList, isSubmitted, currentIndex, showTopGrid, setShowTopGrid, selectTeacher, setAnswer, toSave, saving };
}
