// The project answers beyond the view itself: what a change, a picture and a removal send back.
import type { ProjectView } from './views';

/** `GET /projects` lists views; `GET /projects/:id` and `POST /projects` answer one. */
export type ProjectListAnswer = ProjectView[];

export interface ProjectChangedAnswer {
  success: true;
  project: ProjectView;
}

export interface ProjectPictureAnswer extends ProjectChangedAnswer {
  imageUrl: string;
}

export interface ProjectDeletedAnswer {
  message: string;
}
