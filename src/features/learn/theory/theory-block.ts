import {
  arrayOr,
  asArray,
  type JsonObject,
  nullableString,
  objectElements,
  textForm,
  textOr,
} from '@/lib/json';

/** One line of a "commandref" block. */
export type TheoryCommand = {
  readonly cmd: string;
  readonly desc: string;
};

/**
 * A typed content block of a topic. Only `type` is read when the file loads; the other properties are
 * read from `json` each time they are used, and one whose value has the wrong kind throws a
 * JsonShapeError, so the screen can draw that block's fallback while the rest of the topic shows.
 */
export type TheoryBlock = {
  readonly type: string;
  readonly json: JsonObject;
  readonly content: string;
  readonly text: string;
  readonly code: string;
  readonly codeTitle: string | null;
  readonly headers: readonly string[];
  readonly rows: readonly (readonly string[])[];
  readonly commands: readonly TheoryCommand[];
};

export const TheoryBlock = {
  fromJson(o: JsonObject): TheoryBlock {
    return Object.freeze({
      type: textOr(o, 'type', ''),
      json: o,
      get content() {
        return textOr(o, 'content', '');
      },
      get text() {
        return textOr(o, 'text', '');
      },
      get code() {
        return textOr(o, 'code', '');
      },
      get codeTitle() {
        return nullableString(o, 'title');
      },
      get headers() {
        return arrayOr(o, 'headers').map(textForm);
      },
      get rows() {
        return arrayOr(o, 'rows').map((row, i) => asArray(row, `rows[${i}]`).map(textForm));
      },
      get commands() {
        return objectElements(o, 'commands').map((entry) => ({
          cmd: textOr(entry, 'cmd', ''),
          desc: textOr(entry, 'desc', ''),
        }));
      },
    });
  },
};
