/*
 * Shows a reply's table as a card and lets the user export it. The same table object feeds the
 * chart, the grid and the exporters, and the grid takes its cell texts from `exportCellText`, the
 * export module's own formatter. A single `running` state links the two buttons: a press sets it,
 * the exporter is awaited, a failure becomes a system alert, and the state is cleared at the end
 * either way.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, exportCellText, exportTableAsCsv, exportTableAsPdf } from '../components';
import type { ExportTable } from '../domain';
import { useI18n } from '../i18n';
import { systemDialog } from '../platform';
import { colors, FONT_FAMILY, localizedTextStyles } from '../theme';
import { VoiceReplyChart } from './charts';

/**
 * Rows taller than this together scroll inside the card, so a long table cannot push the export
 * buttons far down.
 */
const BODY_MAX_HEIGHT = 260;
const CELL_WIDTH = 112;

type ExportKind = 'pdf' | 'csv';

/**
 * The record type demands an exporter for each `ExportKind`, so a new kind does not compile until
 * it has one here.
 */
const EXPORTERS: Readonly<Record<ExportKind, (table: ExportTable) => Promise<void>>> = Object.freeze({
  pdf: exportTableAsPdf,
  csv: exportTableAsCsv,
});

/**
 * Gives undefined for a thrown value that is not an `Error` and also for an empty message. The
 * caller falls back with `??`, which would let an empty text through and show an alert without a
 * body.
 */
function failureMessage(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : undefined;
  return message ? message : undefined;
}

/** A reply's table: title, chart when asked for, the rows, and the PDF and spreadsheet exports. */
export function VoiceReplyTable({ table }: { table: ExportTable }) {
  const { locale, t } = useI18n();
  const text = textStyles[locale];
  // Undefined means idle. One value serves both kinds, so it tells which button spins and at the
  // same time disables both.
  const [running, setRunning] = useState<ExportKind | undefined>(undefined);

  // Export failures are caught and shown inside, which is why the button handlers can drop the
  // returned promise with `void`.
  const runExport = async (kind: ExportKind) => {
    if (running !== undefined) return;
    // Set before the await, so the buttons are drawn as disabled while the export is still at
    // work.
    setRunning(kind);
    try {
      await EXPORTERS[kind](table);
    } catch (error) {
      systemDialog.alert(t('voice.exportFailedTitle'), failureMessage(error) ?? t('voice.exportFailedBody'));
    } finally {
      // Runs after success and after failure; without it a failed export would leave both buttons
      // disabled for as long as the card is mounted.
      setRunning(undefined);
    }
  };

  // The horizontal scroll view wraps the header and the rows, so they move sideways together; the
  // inner one holds only the rows, so the header stays in place when they scroll down. Column keys
  // include the index because two columns may share a key.
  return (
    <View style={styles.card} testID="voice-reply-table">
      <Text style={text.title} numberOfLines={2}>
        {table.titleHi}
      </Text>
      {table.chart ? <VoiceReplyChart table={table} chart={table.chart} /> : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={table.columns.length > 3}>
        <View>
          <View style={[styles.row, styles.headerRow]}>
            {table.columns.map((column, index) => (
              <Text key={`${index}-${column.key}`} style={[text.header, styles.cell]} numberOfLines={2}>
                {column.header}
              </Text>
            ))}
          </View>
          <ScrollView style={styles.body} nestedScrollEnabled>
            {table.rows.map((row, rowIndex) => (
              <View key={rowIndex} style={[styles.row, rowIndex % 2 === 1 && styles.shaded]} testID="voice-table-row">
                {table.columns.map((column, index) => (
                  <Text key={`${index}-${column.key}`} style={[text.cell, styles.cell]} numberOfLines={3}>
                    {exportCellText(row[column.key])}
                  </Text>
                ))}
              </View>
            ))}
          </ScrollView>
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        {(['pdf', 'csv'] as const).map((kind) => (
          <Button
            key={kind}
            label={t(kind === 'pdf' ? 'voice.exportPdf' : 'voice.exportExcel')}
            variant="outline"
            size="sm"
            style={styles.button}
            disabled={running !== undefined}
            loading={running === kind}
            onPress={() => void runExport(kind)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 8,
    padding: 10,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  row: { flexDirection: 'row' },
  headerRow: { backgroundColor: colors.navyMid },
  shaded: { backgroundColor: colors.canvas },
  // One width for every column keeps the header over its cells.
  cell: { width: CELL_WIDTH, paddingHorizontal: 6, paddingVertical: 5 },
  body: { maxHeight: BODY_MAX_HEIGHT },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});

/**
 * Holds one set of styles per locale; the component picks its set by the current locale on each
 * render.
 */
const textStyles = localizedTextStyles({
  title: { fontSize: 14, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.navyMid },
  header: { fontSize: 11, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.surface },
  cell: { fontSize: 12, fontFamily: FONT_FAMILY.regular, color: colors.ink },
});
