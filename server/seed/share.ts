/** The poster library and the flyer layouts. */
import { FLYER_SIZE, POSTER_SIZE, flyerPicture, flyerSeeds, posterTemplateSeeds, withSize } from './posterTemplates';
import type { SeedDb } from './seedDb';

/**
 * Both loops only queue their inserts; the rows are written at the queue's next read or flush.
 */
export function seedShare(db: SeedDb): void {
  for (const poster of posterTemplateSeeds()) {
    // One sized path fills both pic_path and pre_pic_path, so a seeded poster's preview is its
    // full picture.
    const picture = withSize(poster.picture, POSTER_SIZE);
    db.run(
      `INSERT INTO poster_templates (id, title, content, tags, pic_path, pre_pic_path, back_color, rules, status, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
      [poster.id, poster.title, poster.content, poster.tags.join(','), picture, picture, poster.backColor, JSON.stringify(poster.rules), poster.sort],
    );
  }
  // A layout row takes its template id from the flyer, and the same id picks its picture.
  for (const flyer of flyerSeeds()) {
    db.run('INSERT INTO flyer_layouts (template_id, pre_img, fields) VALUES (?, ?, ?)', [flyer.id, withSize(flyerPicture(flyer.id), FLYER_SIZE), JSON.stringify(flyer.layout)]);
  }
}
