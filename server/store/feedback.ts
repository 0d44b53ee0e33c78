/*
 * Saves a feedback text and its pictures in one transaction, so a failing picture insert also
 * takes back the text. The feedback row goes in first because each picture row refers to its id.
 */
import type { Db } from "./database";
import { randomId } from "./ids";

/** Users' feedback texts with their pictures (JPEG bytes, in the order sent). */
export class FeedbackStore {
  private readonly insertFeedback;
  private readonly insertPicture;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {
    this.insertFeedback = db.prepare<[number, number, string, number]>(
      "INSERT INTO feedback (id, user_id, content, created_at) VALUES (?, ?, ?, ?)",
    );
    this.insertPicture = db.prepare<[number, number, Buffer]>(
      "INSERT INTO feedback_pictures (feedback_id, position, jpeg) VALUES (?, ?, ?)",
    );
  }

  add(userId: number, content: string, pictures: readonly Buffer[]): number {
    const id = randomId();
    this.db.transaction(() => {
      this.insertFeedback.run(id, userId, content, this.now());
      // The array index becomes the position, so three pictures are stored as 0, 1 and 2.
      pictures.forEach((jpeg, position) => {
        this.insertPicture.run(id, position, jpeg);
      });
    })();
    return id;
  }
}
