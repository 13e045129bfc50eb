import type { ReactNode } from 'react';
import type { BuildContext } from '../build_context';
import type { Question } from '../models/question';
import { AppService } from '../services/app_service';
import { AudioWidget } from './audio_widget';
import { useBuildContext } from './build_context_provider';
import { CustomCacheImage } from './custom_cache_image';
import { FullImagePreview } from './full_image_preview';
import { useLocalisation } from './localisation_scope';
import { VideoPlayerWidget } from './video_player_widget';
import './question_media.css';

export interface QuestionMediaProps {
  readonly question: Question;
  /** The corners of the question's picture. */
  readonly pictureRadius: number;
  /** Shows the picture's full-screen view: the screens open it each their own way. */
  readonly openPreview: (context: BuildContext, preview: ReactNode) => unknown;
}

/**
 * What the question's type adds under its title: the picture (150 high; a tap shows it full
 * screen), the video or the audio clip. A text-only question has none.
 */
export function QuestionMedia({ question, pictureRadius, openPreview }: QuestionMediaProps) {
  const context = useBuildContext();
  const { tr } = useLocalisation();
  switch (question.questionType) {
    case 'text_with_image': {
      const url = question.questionImageUrl ?? '';
      return (
        <button
          type="button"
          aria-label={tr('quiz-question-picture')}
          data-testid="question-picture"
          onClick={() => void openPreview(context, <FullImagePreview imageUrl={url} />)}
          className="tamvo-question-media__picture"
        >
          <CustomCacheImage imageUrl={url} radius={pictureRadius} />
        </button>
      );
    }
    case 'text_with_audio':
      return <AudioWidget audioUrl={question.questionAudioUrl ?? ''} />;
    case 'text_with_video': {
      const url = question.questionVideoUrl ?? '';
      return <VideoPlayerWidget videoUrl={url} videoType={AppService.getVideoType(url)} />;
    }
    default:
      return null;
  }
}
