/*
 * Loads one note by the id in the route arguments and holds what its page shows: the note, a busy
 * flag and an error text. The load starts when the controller is initialised and runs again on a
 * refresh or after a saved edit. The provider sends the request, the inherited call helper turns
 * the answer into an outcome, and that outcome is mapped onto the observables.
 */
import { appServices, type PageServices } from '@/cores/page_services';
import { errorText } from '@/framework/api_response';
import { ControllerBase } from '@/framework/controller_base';
import { failureText } from '@/framework/failure_text';
import { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { asObject } from '@/models/json_read';
import { NoteDetailModel } from '@/models/note/note_detail.model';
import { extensionOf, noteIdOf } from '@/pages/note/note_form';
import type { ShowNoteProvider } from '@/pages/note/show_note/show_note.provider';

/**
 * Written without dots and matched exactly against the result of extensionOf.
 */
const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp'];

/** One note with its files and shares; its author may open the edit page. */
export class ShowNoteController extends ControllerBase {
  readonly note = new Observable<NoteDetailModel | undefined>(undefined);
  readonly isLoading = new Observable(false);
  readonly errorMessage = new Observable('');
  /**
   * Set once in onInit; while it is undefined, loading and editing both return at once.
   */
  noteId: number | undefined;

  constructor(
    readonly provider: ShowNoteProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.noteId = noteIdOf(this.routeArguments);
    // Without an id there is nothing to request, so the page goes straight to its error text.
    if (this.noteId === undefined) {
      this.errorMessage.value = tr('note_not_found');
      return;
    }
    void this.fetchNote();
  }

  async fetchNote(): Promise<void> {
    const id = this.noteId;
    if (id === undefined) return;
    // The screen puts a non-empty error before the note, so an old message would hide a successful
    // reload.
    this.errorMessage.value = '';
    const outcome = await this.call({
      kind: 'load',
      busy: this.isLoading,
      send: (signal) => this.provider.fetchNote(id, signal),
      read: (body) => NoteDetailModel.fromJson(asObject(body, 'note')),
    });
    switch (outcome.kind) {
      case 'ok':
        this.note.value = outcome.value;
        return;
      case 'failed':
        // The previous note stays in its observable; the screen hides it behind the error.
        this.errorMessage.value = failureText(outcome.response, 'failed_to_load_note');
        return;
      case 'error':
        this.errorMessage.value = errorText(outcome.error);
        return;
      // A dropped call has no result to show, so neither the note nor the error text is touched.
      case 'dropped':
        return;
    }
  }

  refreshNote(): Promise<void> {
    return this.fetchNote();
  }

  /** Read inside a region, it follows the note. */
  get isAuthor(): boolean {
    const authorId = this.note.value?.author?.employeeId;
    const own = this.services.storage.getEmployeeId();
    // Two missing ids would compare equal, so both must be present before they are compared.
    return authorId !== undefined && own !== undefined && own === authorId;
  }

  async navigateToEdit(): Promise<void> {
    const id = this.noteId;
    if (id === undefined) return;
    const saved = await this.services.router.push('/note/edit', { noteId: id });
    // Only an exact true from the edit page reloads, and not if this page was closed in the
    // meantime.
    if (saved === true && !this.isClosed) void this.refreshNote();
  }

  /** Pictures open in the image viewer and PDFs in the PDF viewer, by the name's extension. */
  openFile(url: string | undefined, name: string | undefined): void {
    if (!url) return;
    const extension = extensionOf(name);
    // An extension in neither branch, such as docx, opens nothing.
    if (IMAGE_EXTENSIONS.includes(extension)) {
      void this.services.router.push('/image_viewer', { imageUrl: url, title: name ?? null });
    } else if (extension === 'pdf') {
      void this.services.router.push('/pdf_viewer', { fileUrl: url, title: name ?? null });
    }
  }
}
