/** An alert that pushes to this phone, kept whole with every key the back end sent. */
export interface PushAlertRecord {
  alert_id?: string | number;
  alert_type?: string;
  alert_table?: unknown;
  alert_schema?: unknown;
  [key: string]: unknown;
}
