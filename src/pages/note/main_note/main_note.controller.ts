import { appServices, type PageServices } from '@/cores/page_services';
import { errorText } from '@/framework/api_response';
import { ControllerBase } from '@/framework/controller_base';
import { failureText } from '@/framework/failure_text';
import { Observable } from '@/framework/observable';
import { PagedList, type PageFailure } from '@/framework/paged_list';
import { NoteModel } from '@/models/note/note.model';
import { PageEnvelope } from '@/models/page_envelope';
import type { MainNoteProvider } from '@/pages/note/main_note/main_note.provider';
import { SearchFocusNode } from '@/widgets/search_focus_node';

/**
 * The notes the server lists for the signed-in employee, page by page, searched by text. A note
 * written on the create page goes to the top without a reload; rows are kept unique by id, so
 * the row it pushes down to the next page is not listed twice.
 */
export class MainNoteController extends ControllerBase {
  /** The text in the search field. */
  readonly searchController = new Observable('');
  readonly searchFocusNode = new SearchFocusNode();
  readonly notes: PagedList<NoteModel, string>;

  constructor(
    readonly provider: MainNoteProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.notes = new PagedList<NoteModel, string>({
      signal: this.signal,
      filter: '',
      fetch: ({ page, filter, signal }) => provider.fetchNotes(page, filter, signal),
      read: PageEnvelope.reader(NoteModel.fromJson),
      pageNumber: 'reported',
      everyPageSetsLastPage: true,
      idOf: (row) => row.id,
    });
  }

  /** The search in force (trimmed); empty for none. */
  get appliedSearch(): Observable<string> {
    return this.notes.filter;
  }

  override onInit(): void {
    super.onInit();
    void this.notes.refresh();
  }

  override onClose(): void {
    this.searchFocusNode.dispose();
    super.onClose();
  }

  /** The error view's text: the server's "message", else the page's text; an unreadable answer's own text. */
  errorText(failure: PageFailure): string {
    if (failure.kind === 'error') return errorText(failure.error);
    return failureText(failure.response, 'failed_to_load_notes');
  }

  refreshNotes(): Promise<unknown> {
    return this.notes.refresh();
  }

  searchNotes(): void {
    this.searchFocusNode.unfocus();
    void this.notes.search(this.searchController.peek().trim());
  }

  resetSearch(): void {
    this.searchFocusNode.unfocus();
    this.searchController.value = '';
    void this.notes.search('');
  }

  async navigateToCreateNote(): Promise<void> {
    const result = await this.services.router.push('/note/create');
    if (this.isClosed) return;
    if (result instanceof NoteModel) this.addNoteToList(result);
    // Saved, but the answer named no note we could read: show the list as the server has it.
    else if (result === true) void this.notes.refresh();
  }

  addNoteToList(note: NoteModel): void {
    this.notes.insertAtTop(note);
  }

  onNoteTap(note: NoteModel): void {
    void this.services.router.push('/note/show', { noteId: note.id ?? null });
  }
}
