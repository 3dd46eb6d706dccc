import type { Node } from "./Node";
import { ScrollView } from "./ScrollView";

/** A release past this fraction of a page turns it. */
const TURN_DISTANCE = 0.25;
/** A flick faster than this, in units a second, turns the page whatever the distance. */
const TURN_SPEED = 400;

/**
 * Pages side by side: the children of `content`, each made the size of the view and laid in a row, first on the
 * left. A swipe turns one page, to the next or the previous; a short, slow drag springs back. Emits
 * "page-turning" on the node with the page view when the current page changes.
 */
export class PageView extends ScrollView {
  override vertical = false;
  override horizontal = true;
  /** Seconds a turn takes. */
  pageTurningTime = 0.3;
  private _currentPage = 0;

  get currentPage(): number {
    return this._currentPage;
  }

  get pages(): readonly Node[] {
    return this.content?.children ?? [];
  }

  /** Shows a page (kept within the pages there are), at once or over `seconds`. */
  scrollToPage(index: number, seconds = this.pageTurningTime): void {
    this.layoutPages();
    const last = Math.max(0, this.pages.length - 1);
    const page = Math.min(last, Math.max(0, Math.round(index)));
    this.scrollToOffset({ x: page * this.node.width, y: 0 }, seconds);
    if (page === this._currentPage) return;
    this._currentPage = page;
    this.node.emit("page-turning", this);
  }

  override onLoad(): void {
    super.onLoad();
    this.layoutPages();
  }

  override lateUpdate(): void {
    this.layoutPages();
  }

  protected override released(): void {
    const width = this.node.width;
    const moved = this.scrollOffset.x - this._currentPage * width;
    const speed = this.velocity.x;
    let page = this._currentPage;
    if (moved > width * TURN_DISTANCE || (moved > 0 && speed > TURN_SPEED)) page += 1;
    else if (moved < -width * TURN_DISTANCE || (moved < 0 && speed < -TURN_SPEED)) page -= 1;
    this.scrollToPage(page);
  }

  private layoutPages(): void {
    const content = this.content;
    if (!content) return;
    const { width, height } = this.node;
    const pages = content.children;
    if (content.width !== width * pages.length || content.height !== height) {
      // Resizing moves the content's edges about its anchor: the pages shown stay in view.
      const offset = this.scrollOffset;
      content.setContentSize(width * pages.length, height);
      this.scrollToOffset(offset);
    }
    const left = -content.anchorX * content.width;
    const bottom = -content.anchorY * height;
    pages.forEach((page, i) => {
      page.setContentSize(width, height);
      page.setPosition(left + (i + page.anchorX) * width, bottom + page.anchorY * height);
    });
  }
}
