import { formatFileSize } from '@/helpers/file_size';
import {
  asObject,
  orNull,
  readArrayOf,
  readInt,
  readObjectList,
  readString,
  type JsonObject,
  type ModelFields,
} from '@/models/json_read';

/** One attachment of a daily-task item. */
export class DailyTaskFile {
  /** Sent back in "remove_files[]" to remove the file from its item. */
  id?: number;
  file?: string;
  thumbnail?: string;
  name?: string;
  type?: string;
  size?: number;

  constructor(fields: ModelFields<DailyTaskFile> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DailyTaskFile {
    const o = asObject(json, 'file');
    return new DailyTaskFile({
      id: readInt(o, 'id'),
      file: readString(o, 'file'),
      thumbnail: readString(o, 'thumbnail'),
      name: readString(o, 'name'),
      type: readString(o, 'type'),
      size: readInt(o, 'size'),
    });
  }

  /** A MIME type starting "image/", compared as sent. */
  get isImage(): boolean {
    return this.type?.startsWith('image/') ?? false;
  }

  /** The size text; the empty text when the size is missing. */
  get formattedSize(): string {
    return this.size === undefined ? '' : formatFileSize(this.size);
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      file: orNull(this.file),
      thumbnail: orNull(this.thumbnail),
      name: orNull(this.name),
      type: orNull(this.type),
      size: orNull(this.size),
    };
  }
}

/** One time-stamped entry of a day's task. */
export class DailyTaskItemModel {
  id?: number;
  description?: string;
  files?: DailyTaskFile[];
  /** ISO 8601 date-time text; shown as "HH:mm". */
  time?: string;

  constructor(fields: ModelFields<DailyTaskItemModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DailyTaskItemModel {
    const o = asObject(json, 'item');
    return new DailyTaskItemModel({
      id: readInt(o, 'id'),
      description: readString(o, 'description'),
      files: readObjectList(o, 'files', DailyTaskFile.fromJson),
      time: readString(o, 'time'),
    });
  }

  static fromJsonList(json: unknown): DailyTaskItemModel[] {
    return readArrayOf(json, DailyTaskItemModel.fromJson, 'items');
  }

  get hasFiles(): boolean {
    return (this.files?.length ?? 0) > 0;
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id), description: orNull(this.description) };
    if (this.files !== undefined) json.files = this.files.map((file) => file.toJson());
    json.time = orNull(this.time);
    return json;
  }
}
